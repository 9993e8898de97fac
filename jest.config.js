/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  // Screen tests drive the real router against a real server process; give them room on a busy
  // machine rather than fail on the clock.
  testTimeout: 20000,
  // JEST_MAX_WORKERS lets several checkouts share one machine.
  maxWorkers: process.env.JEST_MAX_WORKERS ?? '50%',
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|redux|immer|react-redux|@reduxjs/toolkit|@mdi/.*))',
  ],
};
