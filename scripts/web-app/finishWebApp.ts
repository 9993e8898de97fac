// Makes a finished web export (after scripts/web-shell/build.tsx) an installable app that opens
// offline: the manifest and its icons, the page's description and theme colour, robots.txt, and
// the service worker that keeps the app's own files. Run with the build's EXPO_PUBLIC_* settings:
//   node -r ./scripts/web-shell/register.cjs scripts/web-app/finishWebApp.ts <export folder>
import { Resvg } from '@resvg/resvg-js';
import { buildSync } from 'esbuild';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { injectManifest } from 'workbox-build';
import { readSettings, type Settings } from '../../src/config/settings';
import { logoArtwork } from '../../src/img/artwork';
import { iconBackground, iconMark, iconSvg } from '../../src/img/iconDrawing';
import { Theme } from '../../src/theme';

/** Where the worker is served; its scope is the whole site. */
export const WORKER_FILE = 'sw.js';

const LAUNCH_COLOR = Theme.COLOR.LOADING_COLOR;
// The page's whole own set of files; the content server's answers are never among them.
const KEPT_FILES = [
  '**/*.{html,js,json,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg,ico,webmanifest}',
];
// Well above the bundle, so nothing the app needs is silently left out.
const LARGEST_KEPT_FILE = 8 * 1024 * 1024;

type Icon = {
  name: string;
  size: number;
  purpose: 'any' | 'maskable';
  body: (c: number) => string;
};

const ICONS: Icon[] = [
  // Launchers round or clip the square themselves, as on the phones.
  { name: 'icon-192', size: 192, purpose: 'any', body: (c) => full(c, 0.72) },
  { name: 'icon-512', size: 512, purpose: 'any', body: (c) => full(c, 0.72) },
  // A maskable icon may be cut to a circle of 80 % of its side: the mark stays well inside it.
  { name: 'icon-maskable-512', size: 512, purpose: 'maskable', body: (c) => full(c, 0.5) },
];
const full = (canvas: number, mark: number) =>
  iconBackground(canvas) + iconMark(logoArtwork, canvas, canvas * mark);
const APPLE_TOUCH_ICON: Icon = {
  name: 'apple-touch-icon',
  size: 180,
  purpose: 'any',
  body: (c) => full(c, 0.66),
};

const hashOf = (data: Buffer | string) =>
  createHash('sha256').update(data).digest('hex').slice(0, 16);

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Writes `data` under a name that carries its hash, so a host may keep it for good. */
function writeHashed(outDir: string, folder: string, stem: string, ext: string, data: Buffer) {
  mkdirSync(path.join(outDir, folder), { recursive: true });
  const file = path.posix.join(folder, `${stem}.${hashOf(data)}.${ext}`);
  writeFileSync(path.join(outDir, file), data);
  return `/${file}`;
}

function renderIcon(outDir: string, icon: Icon): string {
  const png = new Resvg(iconSvg(icon.size, icon.body(icon.size))).render().asPng();
  return writeHashed(outDir, 'icons', icon.name, 'png', png);
}

export function webAppManifest(settings: Settings, icons: { src: string; icon: Icon }[]) {
  return {
    id: '/',
    name: settings.siteName,
    short_name: settings.siteName,
    description: settings.siteDescription,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: LAUNCH_COLOR,
    background_color: LAUNCH_COLOR,
    icons: icons.map(({ src, icon }) => ({
      src,
      sizes: `${icon.size}x${icon.size}`,
      type: 'image/png',
      purpose: icon.purpose,
    })),
  };
}

function headTags(settings: Settings, manifestHref: string, touchIconHref: string): string {
  return [
    `<meta name="description" content="${escapeHtml(settings.siteDescription)}">`,
    `<meta name="theme-color" content="${LAUNCH_COLOR}">`,
    `<link rel="manifest" href="${manifestHref}">`,
    `<link rel="apple-touch-icon" href="${touchIconHref}">`,
  ].join('\n');
}

/** The worker's code with its Workbox modules, ready for the list of kept files. */
function bundleWorker(): string {
  const outFile = path.join(os.tmpdir(), `quillnest-sw-${process.pid}-${Date.now()}.js`);
  buildSync({
    entryPoints: [path.join(__dirname, 'serviceWorker.ts')],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    // Workbox's development logging and checks are left out.
    define: { 'process.env.NODE_ENV': '"production"' },
    outfile: outFile,
    logLevel: 'error',
  });
  return outFile;
}

async function writeWorker(outDir: string): Promise<void> {
  const swSrc = bundleWorker();
  try {
    const { count, size, warnings } = await injectManifest({
      swSrc,
      swDest: path.join(outDir, WORKER_FILE),
      globDirectory: outDir,
      globPatterns: KEPT_FILES,
      globIgnores: [WORKER_FILE],
      maximumFileSizeToCacheInBytes: LARGEST_KEPT_FILE,
      // Hashed names need no revision of their own: a new content is a new name.
      dontCacheBustURLsMatching: /\.[0-9a-f]{16,}(@\dx)?\.\w+$|-[0-9a-f]{32}\.js(on)?$/,
    });
    // A file left out would be missing offline: stop the build instead.
    if (warnings.length)
      throw new Error(`The service worker is incomplete:\n${warnings.join('\n')}`);
    process.stdout.write(
      `web app: ${WORKER_FILE} keeps ${count} files (${Math.round(size / 1024)} KiB)\n`,
    );
  } finally {
    rmSync(swSrc, { force: true });
  }
}

export async function finishWebApp(outDir: string, settings: Settings): Promise<void> {
  const indexFile = path.join(outDir, 'index.html');
  let page = readFileSync(indexFile, 'utf8');
  if (page.includes('rel="manifest"')) throw new Error(`${indexFile} already names a manifest`);

  const icons = ICONS.map((icon) => ({ src: renderIcon(outDir, icon), icon }));
  const touchIcon = renderIcon(outDir, APPLE_TOUCH_ICON);
  const manifest = JSON.stringify(webAppManifest(settings, icons), null, 2);
  const manifestHref = writeHashed(outDir, '', 'manifest', 'webmanifest', Buffer.from(manifest));
  writeFileSync(path.join(outDir, 'robots.txt'), 'User-agent: *\nAllow: /\n');

  page = page.replace(
    /<\/title>/,
    (close) => `${close}\n${headTags(settings, manifestHref, touchIcon)}`,
  );
  if (!page.includes('rel="manifest"')) throw new Error(`${indexFile} has no <title> to follow`);
  writeFileSync(indexFile, page);

  // Last: the worker keeps the page as it now stands.
  await writeWorker(outDir);
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) throw new Error('Usage: finishWebApp.ts <export folder>');
  finishWebApp(path.resolve(outDir), readSettings(process.env)).catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
    process.exit(1);
  });
}
