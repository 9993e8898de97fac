// Finishes a web export: its page paints the first cards before the bundle runs. Run after
// `expo export -p web`, with the same EXPO_PUBLIC_* settings:
//   node -r ./scripts/web-shell/register.cjs scripts/web-shell/build.tsx <export folder>
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { bodyTextPage } from '../../src/components/article/articlePage';
import {
  articlePageBackground,
  darkArticleStyle,
  lightArticleStyle,
} from '../../src/components/article/articleStyles';
import { bodyPageCode } from '../../src/components/article/bodyActions';
import { APP_LINK_PREFIX } from '../../src/config/scheme';
import { settings } from '../../src/config/settings';
import {
  CONFIG_ID,
  LAUNCH_SCRIPT_ID,
  SLUG_SLOT,
  type EarlyPageConfig,
  type EarlyReadSettings,
} from '../../src/earlyPage/contract';
import { EARLY_ROWS } from '../../src/earlyPage/template';
import { LOADING_HEIGHT } from '../../src/platform/webview/loadingHeight';
import { contentUrls } from '../../src/service/content';
import { PREFERENCES_KEY } from '../../src/storage';
import { PLACES_KEY } from '../../src/storage/readingPlaces';
import { LATO, Theme } from '../../src/theme';
import { COMPILE_HINT, pageScriptSource, readerScriptSource } from './pageScriptSource';
import { renderShell, type Shell } from './renderShell';

// How long the page waits for the list before it lets the app's own splash show instead.
const WAIT_MS = 1000;
// After the first cards are drawn, how long the bundle waits for a tap before it starts, and how
// long at most for a tapped card's body to show.
const IDLE_MS = 400;
const READ_MS = 3000;
// Where the early page's own files (the reader's script, the dark screen) are written: beside the
// bundle's, not among them.
const EARLY_DIR = '_expo/static/early';
const BODY_TEXT = 'QNBODYTEXT';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

const jsonForScript = (value: unknown) =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028|\u2029/g, ' ');

// Every function of the bundle runs as the app starts. Said so first thing in the file, the
// browser compiles them all as it loads the script, on a thread of its own, instead of one at a
// time on the page's thread as each is first called.
function compileWhole(file: string) {
  const text = readFileSync(file, 'utf8');
  if (!text.startsWith(COMPILE_HINT)) writeFileSync(file, COMPILE_HINT + text);
}

/** What the reader's script builds an opened card's body from, as the app builds it. */
function readSettings(shell: Shell): EarlyReadSettings {
  // The early cards are drawn only at the designed text size.
  const page = (style: string): [string, string] => {
    const [before, after] = bodyTextPage(style, BODY_TEXT, 1).split(BODY_TEXT);
    return [before!, after!];
  };
  return {
    pages: { light: page(lightArticleStyle), dark: page(darkArticleStyle) },
    pageCode: { light: bodyPageCode(lightArticleStyle), dark: bodyPageCode(darkArticleStyle) },
    background: { light: articlePageBackground(false), dark: articlePageBackground(true) },
    sections: shell.sections,
    pageSettings: {
      siteBase: `${settings.contentBaseUrl}/`,
      siteDomain: settings.siteDomain,
      articlePrefix: `${APP_LINK_PREFIX}article/`,
    },
    loadingHeight: LOADING_HEIGHT,
  };
}

/** Writes `text` under EARLY_DIR as `<stem>-<hash of text>.<ext>`; its address. */
function writeHashed(outDir: string, stem: string, ext: string, text: string): string {
  const hash = createHash('sha256').update(text).digest('hex').slice(0, 32);
  const name = `${EARLY_DIR}/${stem}-${hash}.${ext}`;
  mkdirSync(path.join(outDir, EARLY_DIR), { recursive: true });
  writeFileSync(path.join(outDir, name), text);
  return `/${name}`;
}

/** Writes the reader's script under a name that carries its content's hash; its address. */
async function writeReader(outDir: string, shell: Shell): Promise<string> {
  return writeHashed(outDir, 'read', 'js', await readerScriptSource(readSettings(shell)));
}

export async function finishPage(outDir: string): Promise<void> {
  const indexFile = path.join(outDir, 'index.html');
  let page = readFileSync(indexFile, 'utf8');
  if (page.includes(`id="${LAUNCH_SCRIPT_ID}"`))
    throw new Error(`${indexFile} is already finished`);

  // The bundle starts from the page's own script, once the early cards are on screen.
  const scripts: string[] = [];
  page = page.replace(/<script src="([^"]+)" defer><\/script>/g, (_, source: string) => {
    scripts.push(source);
    return '';
  });
  if (!scripts.length) throw new Error(`No bundle script in ${indexFile}`);
  scripts.forEach((source) => compileWhole(path.join(outDir, source)));

  const shell = renderShell(EARLY_ROWS);
  const fonts = filesUnder(outDir)
    .map((file) => `/${path.relative(outDir, file).split(path.sep).join('/')}`)
    .flatMap((href) => {
      const family = Object.values(LATO).find((face) => path.basename(href).startsWith(`${face}.`));
      return family ? [{ family, href }] : [];
    });
  // Only the faces the first screen draws are fetched at once.
  const drawn = fonts.filter(({ family }) => shell.css.includes(family));

  const content = new URL(contentUrls.articleList());
  const config: EarlyPageConfig = {
    listUrl: content.href,
    scripts,
    template: shell.light,
    darkTemplateUrl: writeHashed(outDir, 'list-dark', 'json', JSON.stringify(shell.dark)),
    rows: EARLY_ROWS,
    paintPaths: ['/', '/index.html'],
    preferencesKey: PREFERENCES_KEY,
    fonts: drawn.map(({ family }) => `16px ${family}`),
    waitMs: WAIT_MS,
    read: {
      script: await writeReader(outDir, shell),
      bodyUrl: contentUrls.articleBody(SLUG_SLOT),
      placesKey: PLACES_KEY,
      idleMs: IDLE_MS,
      readMs: READ_MS,
    },
  };

  const head = [
    `<link rel="preconnect" href="${content.origin}" crossorigin>`,
    `<link rel="preconnect" href="${content.origin}">`,
    ...drawn.map(
      ({ href }) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`,
    ),
    `<style id="quillnest-launch-style">`,
    // The launch colour from the first frame, in both themes, until a screen covers it.
    `html,body{background-color:${Theme.COLOR.LOADING_COLOR}}`,
    `#quillnest-early{position:fixed;top:0;right:0;bottom:0;left:0;display:flex;z-index:1}`,
    ...fonts.map(
      ({ family, href }) =>
        `@font-face{font-family:${family};src:url(${href}) format("truetype");font-display:swap}`,
    ),
    `</style>`,
    shell.css,
    `<script type="application/json" id="${CONFIG_ID}">${jsonForScript(config)}</script>`,
    `<script id="${LAUNCH_SCRIPT_ID}">${pageScriptSource()}</script>`,
  ].join('\n');
  page = page.replace('</head>', `${head}\n</head>`);
  // First thing in the head: the list is asked for before the style sheet and templates are
  // read, and the launch script's request for it is answered by this one.
  page = page.replace(
    /<head>/,
    (open) => `${open}<link rel="preload" href="${content.href}" as="fetch" crossorigin>`,
  );
  writeFileSync(indexFile, page);
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) throw new Error('Usage: build.tsx <export folder>');
  finishPage(path.resolve(outDir)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
