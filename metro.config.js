// Metro, as Expo sets it up, with these changes: the app's settings are part of the cache key,
// and two packages are resolved so that only what the app uses of them is bundled.
const { createHash } = require('node:crypto');
const path = require('node:path');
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

// The development server bundles the page code once, as it starts: a change after that is said.
if (process.argv.includes('start')) {
  require('./scripts/page-code/bundle').sayWhenPageCodeChanges((message) => console.warn(message));
}

// valibot's package exports give Metro its CommonJS build, one object that keeps every schema
// and action whether used or not; its ES module build lets the bundler drop the unused ones.
const VALIBOT_ESM = path.join(path.dirname(require.resolve('valibot')), 'index.mjs');
// React Navigation's colour helper, lighter: scripts/metro/navigationColor.mjs.
const NAVIGATION = `${path.sep}@react-navigation${path.sep}`;
const NAVIGATION_COLOR = path.join(__dirname, 'scripts/metro/navigationColor.mjs');
const COLOR2K_ESM = path.join(
  path.dirname(require.resolve('color2k/package.json')),
  'dist/index.exports.import.es.mjs',
);
// The zoom library imports lodash whole for `debounce` alone.
const ZOOM_LIBRARY = `${path.sep}@openspacelabs${path.sep}react-native-zoomable-view${path.sep}`;
const ZOOM_LODASH = path.join(__dirname, 'scripts/metro/zoomLodash.js');

// Parts of libraries the app never uses on the web, each imported by one module: the folder of
// that module, the name it imports the part by, and what the web build takes instead.
const LEFT_OUT = path.join(__dirname, 'scripts/metro/leftOut.mjs');
const NO_PICTURE_HASHES = path.join(__dirname, 'scripts/metro/noPictureHashes.mjs');
const EXPO_IMAGE_WEB = path.join('expo-image', 'src', 'web');
const MODULES_CORE_UUID = path.join('expo-modules-core', 'src', 'uuid');
const NO_UUID_V5 = path.join(__dirname, 'scripts/metro/noUuidV5.mjs');
const NO_LINKING = path.join(__dirname, 'scripts/metro/noLinking.mjs');
const NAVIGATION_CORE = path.join('@react-navigation', 'core', 'lib', 'module');
const NO_PATHS = path.join(__dirname, 'scripts/metro/noPaths.mjs');
const WEB_ANIMATED = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated');
const LEFT_OUT_ANIMATED = path.join(__dirname, 'scripts/metro/leftOutAnimated.mjs');
const ANIMATED_UNUSED = [
  './animations/SpringAnimation',
  './animations/DecayAnimation',
  './nodes/AnimatedColor',
  './nodes/AnimatedValueXY',
  './nodes/AnimatedAddition',
  './nodes/AnimatedDiffClamp',
  './nodes/AnimatedDivision',
  './nodes/AnimatedModulo',
  './nodes/AnimatedMultiplication',
  './nodes/AnimatedSubtraction',
  './nodes/AnimatedTracking',
  './AnimatedMock',
];
const LEFT_OUT_FROM = [
  [WEB_ANIMATED, './components/AnimatedSectionList', LEFT_OUT],
  [
    path.join('@react-navigation', 'elements', 'lib', 'module', 'Header'),
    './HeaderSearchBar.js',
    LEFT_OUT,
  ],
  ...ANIMATED_UNUSED.map((name) => [WEB_ANIMATED, name, LEFT_OUT_ANIMATED]),
  [EXPO_IMAGE_WEB, '../utils/blurhash/useBlurhash', NO_PICTURE_HASHES],
  [EXPO_IMAGE_WEB, '../utils/thumbhash/thumbhash', NO_PICTURE_HASHES],
  [MODULES_CORE_UUID, './lib/sha1', NO_UUID_V5],
  [MODULES_CORE_UUID, './lib/v35', NO_UUID_V5],
  [path.join('@react-navigation', 'native', 'lib', 'module'), './useLinking', NO_LINKING],
  [path.join('@react-navigation', 'native', 'lib', 'module'), './useLinkProps.js', NO_PATHS],
  [NAVIGATION_CORE, './getPathFromState.js', NO_PATHS],
  [NAVIGATION_CORE, './getStateFromPath.js', NO_PATHS],
  [NAVIGATION_CORE, './getActionFromState.js', NO_PATHS],
  [NAVIGATION_CORE, './validatePathConfig.js', NO_PATHS],
];

// A `name.bundled.ts` is the page code of `name.ts`, bundled from the sources as they are
// (scripts/page-code); and libraries that list their exports apart from their declarations,
// which Expo's tree shaking cannot cut, have each export moved to its declaration first.
config.transformer.babelTransformerPath = require.resolve('./scripts/metro/babelTransformer');

const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'valibot') return { type: 'sourceFile', filePath: VALIBOT_ESM };
  if (moduleName === 'color' && context.originModulePath.includes(NAVIGATION)) {
    return { type: 'sourceFile', filePath: NAVIGATION_COLOR };
  }
  if (moduleName === 'color2k') return { type: 'sourceFile', filePath: COLOR2K_ESM };
  if (moduleName === 'lodash' && context.originModulePath.includes(ZOOM_LIBRARY)) {
    return { type: 'sourceFile', filePath: ZOOM_LODASH };
  }
  const leftOut =
    platform === 'web' &&
    LEFT_OUT_FROM.find(
      ([folder, name]) =>
        moduleName === name && path.dirname(context.originModulePath).endsWith(folder),
    );
  if (leftOut) return { type: 'sourceFile', filePath: leftOut[2] };
  return (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
