// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Platform modules stay behind src/platform (and AsyncStorage behind src/storage), so
// screens never learn which platform they run on.
const platformModules = [
  { name: 'react-native-webview', message: 'Use src/platform/webview.' },
  { name: '@react-native-async-storage/async-storage', message: 'Use src/storage.' },
  { name: 'expo-notifications', message: 'Use src/platform/push.' },
  { name: 'expo-linking', message: 'Use src/platform/linking.' },
  { name: 'expo-mail-composer', message: 'Use src/platform/mail.' },
  { name: 'expo-clipboard', message: 'Use src/platform/share.' },
  {
    name: 'react-native',
    importNames: ['Linking', 'Share', 'ToastAndroid', 'BackHandler', 'Platform'],
    message: 'Use the adapters in src/platform.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      '.expo/**',
      'coverage/**',
      'test-results/**',
      '**/*.json',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests play the platform's part, so they may reach it directly.
    ignores: [
      'src/platform/**',
      'src/storage/**',
      'src/test/**',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
    ],
    rules: {
      'no-restricted-imports': ['error', { paths: platformModules }],
    },
  },
  {
    files: [
      'server/**/*.mjs',
      'scripts/**/*.{js,mjs}',
      'e2e/**/*.ts',
      'bench/**/*.{ts,mjs,js}',
      '*.config.js',
    ],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', URL: 'readonly', Buffer: 'readonly' },
    },
  },
]);
