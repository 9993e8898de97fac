import path from 'node:path';
import type { EarlyReadSettings } from '../../src/earlyPage/contract';

// The article page's code is built by the same function; it is plain CommonJS for Metro and
// Jest, so it is taken as it is rather than type-checked from here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { bundleHostScript, bundlePageScript } = require('../page-code/bundle') as {
  bundlePageScript: (entry: string) => string;
  bundleHostScript: (entry: string, options: { define: Record<string, string> }) => Promise<string>;
};

const ENTRY = path.join(__dirname, '../../src/earlyPage/main.ts');
const READER_ENTRY = path.join(__dirname, '../../src/earlyPage/readerMain.ts');

/** Said first thing in a script: the browser compiles all of it as it loads the script. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The page's launch script: its entry and the app's modules it imports, bundled into one
 * classic script, minified and safe inside a script element.
 */
export function pageScriptSource(): string {
  // Most of it runs as soon as the list comes: compiled as the page is parsed, before the list
  // is there, rather than function by function once it is.
  return COMPILE_HINT + bundlePageScript(ENTRY);
}

/** The early reader's script, with the settings the build gives it. */
export function readerScriptSource(settings: EarlyReadSettings): Promise<string> {
  return bundleHostScript(READER_ENTRY, {
    define: { EARLY_READ_SETTINGS: JSON.stringify(settings) },
  });
}
