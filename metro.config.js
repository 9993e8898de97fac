// Metro, as Expo sets it up, with one change: the app's settings are part of the cache key.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A production build writes every EXPO_PUBLIC_* value into the code of the module that reads
// it, and Metro caches that code by the file alone. Keyed by the values too, a build with
// another setting never takes a module transformed with the old one; builds with different
// settings keep their own entries side by side, so switching back is as quick as before.
const publicSettings = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
  .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
const settingsKey = createHash('sha256').update(JSON.stringify(publicSettings)).digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsKey.slice(0, 16)}`;

// A `name.bundled.ts` is the page code of `name.ts`, bundled from the sources as they are.
config.transformer.babelTransformerPath = require.resolve('./scripts/page-code/metroTransformer');
// The development server bundles the page code once, as it starts: a change after that is said.
if (process.argv.includes('start')) {
  require('./scripts/page-code/bundle').sayWhenPageCodeChanges((message) => console.warn(message));
}

module.exports = config;
