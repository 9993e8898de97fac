// The unit and component tests run over the iOS tree and over the Android tree: each runs the
// files Metro would pick for that platform (`*.android.ts` before `*.native.ts` before `*.ts`),
// and Babel inlines that platform's `Platform.OS`, as in its bundle. Files named
// `*.dom.test.tsx` draw the web's own views in a DOM, with react-native-web and the web's files.
const expoPreset = require('jest-expo/jest-preset');

// jest-expo's own per-platform presets keep only the caller of the Babel options they inherit,
// which loses Expo's Babel preset in a project without a Babel config file (the app's TypeScript
// would not compile): the platform goes into the options the base preset resolved instead.
const SOURCE = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SOURCE];
// Metro turns `import()` into a chunk of its own on the web and an inline module on the phones;
// under Jest it is a `require` put off to the next turn, as on the phones.
/** @param {string} platform */
const babelFor = (platform) => [
  babelJest,
  {
    ...babelOptions,
    caller: { ...babelOptions.caller, platform },
    plugins: [...(babelOptions.plugins ?? []), '@babel/plugin-transform-dynamic-import'],
  },
];

// A `name.bundled.ts` is the page code of `name.ts`, bundled from the sources as they are.
const BUNDLED = { '\\.bundled\\.ts$': '<rootDir>/scripts/page-code/jestTransformer.js' };

const DOM_TEST = '\\.dom\\.test\\.tsx?$';
const ANDROID_TEST = '\\.android\\.test\\.tsx?$';

const shared = {
  roots: ['<rootDir>/src'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|redux|immer|react-redux|@reduxjs/toolkit|@mdi/.*))',
  ],
};

/**
 * @param {'ios' | 'android'} platform
 * @param {string[]} [setup] the tree's own setup files, after the phones'
 * @returns {import('jest').Config}
 */
const phoneProject = (platform, setup = []) => ({
  ...shared,
  setupFilesAfterEnv: [...shared.setupFilesAfterEnv, '<rootDir>/src/test/phoneSetup.ts', ...setup],
  preset: 'jest-expo',
  haste: { ...expoPreset.haste, defaultPlatform: platform },
  transform: { ...BUNDLED, ...expoPreset.transform, [SOURCE]: babelFor(platform) },
});

/** @type {import('jest').Config} */
module.exports = {
  // Screen tests drive the real router against a real server process; give them room on a busy
  // machine rather than fail on the clock.
  testTimeout: 20000,
  // JEST_MAX_WORKERS lets several checkouts share one machine.
  maxWorkers: process.env.JEST_MAX_WORKERS ?? '50%',
  projects: [
    // Every test runs over the iOS tree, except those written for Android's own files or the DOM.
    {
      ...phoneProject('ios'),
      displayName: 'iOS',
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', DOM_TEST, ANDROID_TEST],
    },
    // The Android tree runs the tests of what differs there (`*.android.test.*`, beside the
    // Android file or the view they cover); running every test twice would double the run for
    // code that is the same on both.
    {
      ...phoneProject('android', ['<rootDir>/src/test/androidSetup.ts']),
      displayName: 'Android',
      testMatch: ['**/*.android.test.ts', '**/*.android.test.tsx'],
    },
    {
      ...shared,
      displayName: 'web DOM',
      preset: 'jest-expo/web',
      testMatch: ['**/*.dom.test.ts', '**/*.dom.test.tsx'],
      transform: { ...BUNDLED, [SOURCE]: babelFor('web') },
      setupFiles: ['<rootDir>/src/test/setupWeb.js'],
    },
  ],
};
