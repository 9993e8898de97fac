// Lets Node render the app's own components as the web build draws them: react-native is
// react-native-web, a file's ".web" variant wins, sources and untranspiled packages go
// through the app's Babel preset for the web, and pictures and fonts stand as named stubs.
const Module = require('node:module');
const path = require('node:path');
const { addHook } = require('pirates');
const babel = require('@babel/core');

const WEB_CJS = 'react-native-web/dist/cjs/';
const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, parent, ...rest) {
  let wanted = request;
  if (wanted === 'react-native') wanted = 'react-native-web';
  else if (wanted.startsWith('react-native-web/dist/') && !wanted.startsWith(WEB_CJS)) {
    wanted = WEB_CJS + wanted.slice('react-native-web/dist/'.length);
  }
  if ((wanted.startsWith('.') || path.isAbsolute(wanted)) && !path.extname(wanted)) {
    for (const candidate of [`${wanted}.web`, `${wanted}/index.web`]) {
      try {
        return resolve.call(this, candidate, parent, ...rest);
      } catch {
        // no web variant: the plain file it is
      }
    }
  }
  return resolve.call(this, wanted, parent, ...rest);
};

// The packages the bundler compiles too; everything else in node_modules is plain CommonJS.
const COMPILED = new RegExp(
  '/node_modules/((jest-)?react-native(?!-web/)[^/]*|@react-native[^/]*|expo[^/]*|@expo[^/]*|' +
    '@react-navigation|react-native-svg|redux|immer|react-redux|@reduxjs)/',
);
const compiled = (file) => {
  const at = file.lastIndexOf('/node_modules/');
  return at === -1 || COMPILED.test(file.slice(at));
};

// A `name.bundled.ts` is the page code of `name.ts`, bundled from the sources as they are.
const pageCode = require('../page-code/bundle');
addHook((code, filename) => pageCode.bundledModuleSource(filename, 'cjs'), {
  exts: ['.ts'],
  matcher: pageCode.isBundledStub,
});

addHook(
  (code, filename) =>
    babel.transformSync(code, {
      filename,
      babelrc: false,
      configFile: false,
      sourceType: 'unambiguous',
      presets: ['babel-preset-expo'],
      caller: { name: 'metro', bundler: 'metro', platform: 'web', supportsStaticESM: false },
    }).code,
  { exts: ['.js', '.jsx', '.ts', '.tsx', '.mjs'], ignoreNodeModules: false, matcher: compiled },
);

for (const ext of ['.png', '.jpg', '.jpeg', '.gif', '.webp', '.ttf', '.otf']) {
  require.extensions[ext] = (module, filename) => {
    module.exports = { uri: `asset:${path.basename(filename)}`, width: 1, height: 1 };
  };
}

globalThis.__DEV__ = false;
process.env.EXPO_OS = 'web';
