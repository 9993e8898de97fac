// Finishes a web export: its page paints the first cards before the bundle runs. Run after
// `expo export -p web`, with the same EXPO_PUBLIC_* settings:
//   node -r ./scripts/web-shell/register.cjs scripts/web-shell/build.tsx <export folder>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { CONFIG_ID, type EarlyPageConfig } from '../../src/earlyPage/contract';
import { EARLY_ROWS } from '../../src/earlyPage/template';
import { contentUrls } from '../../src/service/content';
import { PREFERENCES_KEY } from '../../src/storage';
import { LATO, Theme } from '../../src/theme';
import { pageScriptSource } from './pageScriptSource';
import { renderShell } from './renderShell';

// How long the page waits for the list before it lets the app's own splash show instead.
const WAIT_MS = 1000;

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

export function finishPage(outDir: string): void {
  const indexFile = path.join(outDir, 'index.html');
  let page = readFileSync(indexFile, 'utf8');
  if (page.includes('id="quillnest-launch"')) throw new Error(`${indexFile} is already finished`);

  // The bundle starts from the page's own script, once the early cards are on screen.
  const scripts: string[] = [];
  page = page.replace(/<script src="([^"]+)" defer><\/script>/g, (_, source: string) => {
    scripts.push(source);
    return '';
  });
  if (!scripts.length) throw new Error(`No bundle script in ${indexFile}`);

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
    templates: { light: shell.light, dark: shell.dark },
    rows: EARLY_ROWS,
    paintPaths: ['/', '/index.html'],
    preferencesKey: PREFERENCES_KEY,
    fonts: drawn.map(({ family }) => `16px ${family}`),
    waitMs: WAIT_MS,
  };

  const head = [
    `<link rel="preconnect" href="${content.origin}" crossorigin>`,
    `<link rel="preconnect" href="${content.origin}">`,
    ...drawn.map(
      ({ href }) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`,
    ),
    ...scripts.map((source) => `<link rel="preload" href="${source}" as="script">`),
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
    `<script id="quillnest-launch">${pageScriptSource()}</script>`,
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
  finishPage(path.resolve(outDir));
}
