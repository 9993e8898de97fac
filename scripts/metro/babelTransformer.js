// Metro's Babel transformer as the page code's step sets it up (scripts/page-code), with
// libraries whose exports are listed apart from their declarations first rewritten to export
// in place (see exportsInPlace.js), so that the bundle keeps only what the app imports of them.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { transformSync } = require('@babel/core');
const upstream = require('../page-code/metroTransformer');
const exportsInPlace = require('./exportsInPlace');
const { importedNames } = require('./importedNames');
const usedExportsOnly = require('./usedExportsOnly');

// Metro names a file by its path from the project's root.
const LISTED_EXPORTS = new RegExp(
  String.raw`(?:^|[\\/])node_modules[\\/](?:valibot|@reduxjs[\\/]toolkit|redux|react-redux|reselect|immer|color2k)[\\/]dist[\\/][^\\/]+\.mjs$`,
);

// Redux Toolkit's browser build keeps only what the app imports of it (usedExportsOnly.js), as
// its own sources say; anything that takes the library whole keeps it whole.
const REDUX_TOOLKIT =
  /(?:^|[\\/])node_modules[\\/]@reduxjs[\\/]toolkit[\\/]dist[\\/]redux-toolkit\.browser\.mjs$/;
const PROJECT = path.join(__dirname, '../..');
const reduxToolkitKept = importedNames('@reduxjs/toolkit', [
  path.join(PROJECT, 'src'),
  path.join(PROJECT, 'index.ts'),
]);

function transform(props) {
  if (!LISTED_EXPORTS.test(props.filename)) {
    return upstream.transform(props);
  }
  let src = props.src;
  if (reduxToolkitKept && REDUX_TOOLKIT.test(props.filename)) {
    src = transformSync(src, {
      filename: props.filename,
      babelrc: false,
      configFile: false,
      sourceType: 'module',
      retainLines: true,
      plugins: [[usedExportsOnly, { keep: reduxToolkitKept }]],
    }).code;
  }
  const { code } = transformSync(src, {
    filename: props.filename,
    babelrc: false,
    configFile: false,
    sourceType: 'module',
    retainLines: true,
    plugins: [exportsInPlace],
  });
  return upstream.transform({ ...props, src: code });
}

const ownFiles = [
  'babelTransformer.js',
  'exportsInPlace.js',
  'importedNames.js',
  'usedExportsOnly.js',
].map((name) => readFileSync(path.join(__dirname, name)));
const ownKey = createHash('sha256')
  .update(Buffer.concat(ownFiles))
  .update(JSON.stringify(reduxToolkitKept))
  .digest('hex')
  .slice(0, 16);

module.exports = {
  transform,
  getCacheKey: (...args) => `${upstream.getCacheKey?.(...args) ?? ''}+${ownKey}`,
};
