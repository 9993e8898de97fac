import path from 'node:path';

// The article page's code is built by the same function; it is plain CommonJS for Metro and
// Jest, so it is taken as it is rather than type-checked from here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { bundlePageScript } = require('../page-code/bundle') as {
  bundlePageScript: (entry: string) => string;
};

const ENTRY = path.join(__dirname, '../../src/earlyPage/main.ts');

/**
 * The page's launch script: its entry and the app's modules it imports, bundled into one
 * classic script, minified and safe inside a script element.
 */
export function pageScriptSource(): string {
  return bundlePageScript(ENTRY);
}
