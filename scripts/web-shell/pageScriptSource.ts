import { buildSync } from 'esbuild';
import path from 'node:path';

const ENTRY = path.join(__dirname, '../../src/earlyPage/main.ts');
// Browsers that run the web app; nothing newer than they understand is written.
const TARGET = ['es2020', 'chrome80', 'safari15'];

/**
 * The page's launch script: its entry and the app's modules it imports, bundled into one
 * classic script, minified and safe inside a script element.
 */
export function pageScriptSource(): string {
  const result = buildSync({
    entryPoints: [ENTRY],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: TARGET,
    minify: true,
    charset: 'ascii',
    legalComments: 'none',
    logLevel: 'silent',
  });
  const text = result.outputFiles[0]?.text.trim() ?? '';
  if (!text || /<\/script|<!--/i.test(text)) {
    throw new Error(`${ENTRY}: the bundle cannot stand inside a script element`);
  }
  return text;
}
