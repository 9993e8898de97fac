// @ts-check
// Metro's Babel transformer as Expo sets it up, except that a `name.bundled.ts` becomes the
// bundled text of its page code (see bundle.js). Metro keys its cache by this transformer's
// key, which holds the bundles' own hash: a build after a change to the page code never takes
// an old bundle from the cache.
const path = require('node:path');
const upstream = require('@expo/metro-config/build/babel-transformer');
const { bundledModuleSource, bundlesKey, isBundledStub } = require('./bundle');

module.exports = {
  /** @param {any} args */
  transform(args) {
    if (!isBundledStub(args.filename)) return upstream.transform(args);
    const file = path.resolve(args.options.projectRoot, args.filename);
    return upstream.transform({ ...args, src: bundledModuleSource(file, 'esm') });
  },
  getCacheKey() {
    return `${upstream.getCacheKey ? upstream.getCacheKey() : ''}+pages-${bundlesKey()}`;
  },
};
