// Metro's Babel transformer as the page code's step sets it up (scripts/page-code), with
// libraries whose exports are listed apart from their declarations first rewritten to export
// in place (see exportsInPlace.js), so that the bundle keeps only what the app imports of them.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { transformSync } = require('@babel/core');
const upstream = require('../page-code/metroTransformer');
const exportsInPlace = require('./exportsInPlace');

// Metro names a file by its path from the project's root.
const LISTED_EXPORTS = new RegExp(
  String.raw`(?:^|[\\/])node_modules[\\/](?:valibot|@reduxjs[\\/]toolkit|redux|reselect|immer|color2k)[\\/]dist[\\/][^\\/]+\.mjs$`,
);

function transform(props) {
  if (!LISTED_EXPORTS.test(props.filename)) {
    return upstream.transform(props);
  }
  const { code } = transformSync(props.src, {
    filename: props.filename,
    babelrc: false,
    configFile: false,
    sourceType: 'module',
    retainLines: true,
    plugins: [exportsInPlace],
  });
  return upstream.transform({ ...props, src: code });
}

const ownFiles = ['babelTransformer.js', 'exportsInPlace.js'].map((name) =>
  readFileSync(path.join(__dirname, name)),
);
const ownKey = createHash('sha256').update(Buffer.concat(ownFiles)).digest('hex').slice(0, 16);

module.exports = {
  transform,
  getCacheKey: (...args) => `${upstream.getCacheKey?.(...args) ?? ''}+${ownKey}`,
};
