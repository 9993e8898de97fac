/** @type {import('jest').Config} */
const shared = {
  roots: ['<rootDir>/src'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|redux|immer|react-redux|@reduxjs/toolkit|@mdi/.*))',
  ],
};

// The web preset keeps only the caller of the Babel options it inherits, and with it the app's
// TypeScript would not compile: the same options as the phone tree's, for the web.
const SOURCE = '\\.[jt]sx?$';
const [, babel] = require('jest-expo/jest-preset').transform[SOURCE];
const webBabel = { ...babel, caller: { ...babel.caller, platform: 'web' } };

// Files named `*.dom.test.tsx` draw the web's own views in a DOM, with react-native-web and
// the web's files; the rest run over the phone tree.
const DOM_TEST = '\\.dom\\.test\\.tsx?$';

module.exports = {
  // Screen tests drive the real router against a real server process; give them room on a busy
  // machine rather than fail on the clock.
  testTimeout: 20000,
  // JEST_MAX_WORKERS lets several checkouts share one machine.
  maxWorkers: process.env.JEST_MAX_WORKERS ?? '50%',
  projects: [
    {
      ...shared,
      preset: 'jest-expo',
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', DOM_TEST],
    },
    {
      ...shared,
      preset: 'jest-expo/web',
      testMatch: ['**/*.dom.test.ts', '**/*.dom.test.tsx'],
      transform: { [SOURCE]: ['babel-jest', webBabel] },
      setupFiles: ['<rootDir>/src/test/setupWeb.js'],
    },
  ],
};
