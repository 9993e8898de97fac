// @ts-check
// The code that runs inside the app's pages (src/page/) is written as TypeScript modules and
// handed to the app as the text of one script. A module `name.bundled.ts` stands for the bundle
// of its sibling `name.ts`: each build of the app (Metro, Jest, the web shell's renderer)
// replaces it with that text, built here from the sources as they are at that moment, so no
// generated file is kept that could fall behind them.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const esbuild = require('esbuild');

const STUB = /\.bundled\.ts$/;
const SRC = path.join(__dirname, '../../src');

// The oldest web views the app supports: the Android System WebView and WKWebView of the
// system versions the app itself needs (iOS 15.1, Android 7). Built-ins newer than this are not used.
const TARGET = ['es2017', 'chrome61', 'safari15'];

/** Whether `file` is a stand-in for a bundle (`name.bundled.ts`). */
const isBundledStub = (file) => STUB.test(file);

/** The page entry a stand-in stands for: `name.bundled.ts` → `name.ts`. */
const entryOf = (stub) => stub.replace(STUB, '.ts');

/**
 * A script that builds pages of its own (the web page's early reader) imports the page code's
 * stand-in as the others do: it is the bundle's text there too.
 * @type {import('esbuild').Plugin}
 */
const bundledStandIns = {
  name: 'bundled-stand-ins',
  setup(build) {
    build.onLoad({ filter: STUB }, (args) => ({
      contents: bundledModuleSource(args.path, 'esm'),
      loader: 'js',
    }));
  },
};

/** @param {string} entry @param {Record<string, string> | undefined} define */
const buildOptions = (entry, define) => ({
  define,
  entryPoints: [entry],
  bundle: true,
  write: false,
  format: /** @type {const} */ ('iife'),
  platform: /** @type {const} */ ('browser'),
  target: TARGET,
  minify: true,
  charset: /** @type {const} */ ('ascii'),
  legalComments: /** @type {const} */ ('none'),
  logLevel: /** @type {const} */ ('silent'),
});

/** @param {string} entry @param {import('esbuild').BuildResult} result */
function scriptText(entry, result) {
  const text = /** @type {import('esbuild').OutputFile[]} */ (result.outputFiles)[0].text.trim();
  if (/<\/script|<!--/i.test(text)) {
    throw new Error(`${entry}: the bundle cannot stand inside a script element`);
  }
  return text;
}

/**
 * The text of one classic script that runs `entry` and everything it imports, for a page:
 * minified, ASCII only (the Android web view is given 7-bit text) and safe inside a script
 * element. `define` replaces global names with build-time values, as JSON.
 * @param {string} entry the absolute path of the entry module
 * @param {{ define?: Record<string, string> }} [options]
 * @returns {string}
 */
function bundlePageScript(entry, { define } = {}) {
  return scriptText(entry, esbuild.buildSync(buildOptions(entry, define)));
}

/**
 * As `bundlePageScript`, for a script that itself puts the page code into pages it builds.
 * (esbuild takes plugins only when it builds asynchronously.)
 * @param {string} entry
 * @param {{ define?: Record<string, string> }} [options]
 * @returns {Promise<string>}
 */
async function bundleHostScript(entry, { define } = {}) {
  const options = { ...buildOptions(entry, define), plugins: [bundledStandIns] };
  return scriptText(entry, await esbuild.build(options));
}

/**
 * The module that replaces a stand-in: its default export is the bundle's text.
 * @param {string} stub the absolute path of `name.bundled.ts`
 * @param {'esm' | 'cjs'} format
 */
function bundledModuleSource(stub, format) {
  const text = JSON.stringify(bundlePageScript(entryOf(stub)));
  return format === 'esm'
    ? `export default ${text};\n`
    : `"use strict";Object.defineProperty(exports,"__esModule",{value:true});exports.default=${text};\n`;
}

/** Every stand-in under src/. */
function bundledStubs(dir = SRC) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return bundledStubs(file);
    return isBundledStub(entry.name) ? [file] : [];
  });
}

/** A key that changes whenever any bundle's text would: the bundles themselves, hashed. */
function bundlesKey(stubs = bundledStubs()) {
  const hash = createHash('sha256').update(esbuild.version);
  for (const stub of stubs.sort()) hash.update(stub).update(bundlePageScript(entryOf(stub)));
  return hash.digest('hex').slice(0, 16);
}

/**
 * For a development server: says so on the console when a file of the page code changes, since
 * the bundle it serves was built when it started. The watch keeps no process alive.
 * @param {(message: string) => void} say
 */
function sayWhenPageCodeChanges(say) {
  let said = false;
  const watcher = fs.watch(path.join(SRC, 'page'), { recursive: true }, (_, file) => {
    if (said || !file || /\.test\.ts$/.test(String(file))) return;
    said = true;
    say(`src/page/${file} changed: restart the development server to rebuild the page's script.`);
  });
  watcher.unref();
}

module.exports = {
  sayWhenPageCodeChanges,
  bundleHostScript,
  bundlePageScript,
  bundledModuleSource,
  bundledStubs,
  bundlesKey,
  entryOf,
  isBundledStub,
};
