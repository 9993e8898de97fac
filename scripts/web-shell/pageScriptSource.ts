import { transformSync } from '@babel/core';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const SOURCE = path.join(__dirname, '../../src/platform/launch/earlyPage.ts');

/**
 * The page's launch script as plain script text: the module with its types taken out and its
 * exports made local. It imports nothing at run time, so it stands alone in the page.
 */
export function pageScriptSource(): string {
  const result = transformSync(readFileSync(SOURCE, 'utf8'), {
    filename: SOURCE,
    babelrc: false,
    configFile: false,
    comments: false,
    compact: true,
    presets: [['@babel/preset-typescript', { onlyRemoveTypeImports: false }]],
  });
  const code = result?.code ?? '';
  if (/\bimport\b|\brequire\(/.test(code.replace(/"[^"]*"|'[^']*'|`[^`]*`/g, ''))) {
    throw new Error('The page launch script must import nothing at run time');
  }
  return code.replace(/\bexport (const|function|let) /g, '$1 ');
}
