import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const STAMP_FILE = '.e2e-stamp';

/**
 * The export's time limit for content requests: short, so a stalled request fails within a
 * test, yet well above any delay a journey puts on a request on purpose.
 */
export const CONTENT_TIME_LIMIT_MS = 6000;
export const VIEW_COUNT_TIME_LIMIT_MS = 3000;

// Everything the bundle is made of; tests beside the sources are not part of it.
const INPUT_FILES = [
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
];
const INPUT_DIRS = [
  'src',
  'scripts/web-shell',
  'scripts/web-app',
  'scripts/page-code',
  'scripts/metro',
];
const NOT_BUNDLED = /\.test\.(tsx?|cjs)$/;

function listFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))
    .flatMap((entry) => {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) return listFiles(file);
      return entry.isFile() && !NOT_BUNDLED.test(entry.name) ? [file] : [];
    });
}

function inputsStamp(rootDir: string, env: Record<string, string>): string {
  const hash = createHash('sha256');
  const files = [
    ...INPUT_FILES.map((file) => path.join(rootDir, file)).filter((file) => existsSync(file)),
    ...INPUT_DIRS.flatMap((dir) => listFiles(path.join(rootDir, dir))),
  ];
  for (const file of files) {
    hash.update(path.relative(rootDir, file)).update('\0').update(readFileSync(file)).update('\0');
  }
  hash.update(JSON.stringify(Object.entries(env).sort()));
  return hash.digest('hex');
}

/** The build settings of an export whose every content address points at `contentUrl`. */
export function webExportEnv(contentUrl: string): Record<string, string> {
  return {
    EXPO_OFFLINE: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_PUBLIC_CONTENT_BASE_URL: contentUrl,
    EXPO_PUBLIC_SITE_DOMAIN: new URL(contentUrl).host,
    EXPO_PUBLIC_WEB_FONT_BASE_URL: contentUrl,
    EXPO_PUBLIC_CONTENT_TIME_LIMIT_MS: String(CONTENT_TIME_LIMIT_MS),
    EXPO_PUBLIC_VIEW_COUNT_TIME_LIMIT_MS: String(VIEW_COUNT_TIME_LIMIT_MS),
  };
}

/**
 * The production web export, with every content address pointing at the sample server (and
 * any other `settings` given). Built only when its inputs changed since the last build into
 * the same folder, or when E2E_REBUILD=1.
 */
export async function ensureWebExport(
  rootDir: string,
  outDir: string,
  contentUrl: string,
  settings: Record<string, string> = {},
): Promise<void> {
  const appEnv = { ...webExportEnv(contentUrl), ...settings };
  const stamp = inputsStamp(rootDir, appEnv);
  const stampFile = path.join(outDir, STAMP_FILE);
  const fresh =
    process.env.E2E_REBUILD !== '1' &&
    existsSync(path.join(outDir, 'index.html')) &&
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8') === stamp;
  if (fresh) return;

  process.stderr.write(`e2e: building the web export into ${path.relative(rootDir, outDir)}/\n`);
  const started = Date.now();
  await exportWeb(rootDir, outDir, appEnv);
  await finishWebPage(rootDir, outDir, buildEnv(appEnv));
  await finishWebApp(rootDir, outDir, buildEnv(appEnv));
  writeFileSync(stampFile, stamp);
  process.stderr.write(`e2e: web export built in ${Math.round((Date.now() - started) / 1000)} s\n`);
}

/** The environment of a build: the given settings and no other EXPO_PUBLIC_* value. */
function buildEnv(appEnv: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, ...appEnv, CI: '1' };
  // Settings come from EXPO_PUBLIC_* alone, so a developer's own values must not leak in.
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_') && !(name in appEnv)) delete env[name];
  }
  return env;
}

/**
 * `npx expo export -p web` into `outDir` with exactly the given settings. Metro's cache (under
 * TMPDIR) is keyed by the settings, so builds with other settings share it safely.
 */
export async function exportWeb(
  rootDir: string,
  outDir: string,
  appEnv: Record<string, string>,
): Promise<void> {
  const output = await run(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', outDir],
    rootDir,
    buildEnv(appEnv),
  );
  if (!existsSync(path.join(outDir, 'index.html'))) {
    throw new Error(`The web export wrote no index.html.\n${output}`);
  }
}

/** The page's early cards, written into the export's index.html (as `npm run export:web` does). */
export function finishWebPage(rootDir: string, outDir: string, env: NodeJS.ProcessEnv) {
  return run(
    process.execPath,
    ['-r', './scripts/web-shell/register.cjs', 'scripts/web-shell/build.tsx', outDir],
    rootDir,
    { ...env, NODE_ENV: 'production' },
  );
}

/** The manifest, icons and service worker (as `npm run export:web` adds them last). */
export function finishWebApp(rootDir: string, outDir: string, env: NodeJS.ProcessEnv) {
  return run(
    process.execPath,
    ['-r', './scripts/web-shell/register.cjs', 'scripts/web-app/finishWebApp.ts', outDir],
    rootDir,
    env,
  );
}

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv) {
  return new Promise<string>((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0
        ? resolve(output)
        : reject(new Error(`${command} ${args.join(' ')} failed (exit ${code}):\n${output}`)),
    );
  });
}
