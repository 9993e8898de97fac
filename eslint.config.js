// @ts-check
const fs = require('node:fs');
const path = require('node:path');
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
  { name: 'expo-clipboard', message: 'Use src/platform/clipboard.' },
  { name: '@openspacelabs/react-native-zoomable-view', message: 'Use src/platform/zoom.' },
  { name: 'react-native-svg', message: 'Use src/platform/svg.' },
  // On native a named import of the package carries every one of its icons.
  { name: '@mdi/js', message: 'Draw from icons/mdiPaths/ (scripts/generate-icon-paths.mjs).' },
  {
    name: 'react-native',
    importNames: ['Linking', 'Share', 'ToastAndroid', 'BackHandler', 'Platform'],
    message: 'Use the adapters in src/platform.',
  },
];

const SRC = path.join(__dirname, 'src');

/** Every folder under src/, as a path relative to src/ ('' for src/ itself). */
function folders(dir = '') {
  const here = path.join(SRC, dir);
  return [
    dir,
    ...fs
      .readdirSync(here, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .flatMap((entry) => folders(path.posix.join(dir, entry.name))),
  ];
}

const allFolders = folders();
const hasIndex = (dir) =>
  ['index.ts', 'index.tsx'].some((f) => fs.existsSync(path.join(SRC, dir, f)));
const inside = (dir, outer) => dir === outer || dir.startsWith(`${outer}/`);
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// A folder with an index.ts is its own module: from outside, only the index is imported.
// Imports are written relative, so each folder gets the spellings that reach past an index.
// The platform services are one layer and may share helpers among themselves.
const modules = allFolders.filter((dir) => dir !== '' && hasIndex(dir));
function pastIndexPatterns(dir) {
  return modules
    .filter((module) => !inside(dir, module))
    .filter((module) => !(inside(dir, 'platform') && inside(module, 'platform')))
    .map((module) => {
      let spelled = path.posix.relative(dir, module);
      if (!spelled.startsWith('.')) spelled = `./${spelled}`;
      // A module inside it is a module of its own, imported through its own index.
      const nested = modules
        .filter((inner) => inner !== module && inside(inner, module) && !inside(dir, inner))
        .map((inner) => escape(path.posix.relative(module, inner)));
      const exceptNested = nested.length ? `(?!(?:${nested.join('|')})$)` : '';
      return {
        regex: `^${escape(spelled)}/${exceptNested}.+`,
        message: `Import src/${module} through its index.ts.`,
      };
    });
}

// Files whose own imports may reach the platform's modules directly.
const platformSide = (dir) =>
  inside(dir, 'platform') || inside(dir, 'storage') || inside(dir, 'test');

const importRules = allFolders.flatMap((dir) => {
  const base = dir === '' ? 'src' : `src/${dir}`;
  const patterns = pastIndexPatterns(dir);
  const block = (files, paths) => ({
    files,
    rules: { 'no-restricted-imports': ['error', { paths, patterns }] },
  });
  const files = [`${base}/*.ts`, `${base}/*.tsx`];
  // Tests play the platform's part, so they may reach it directly.
  if (platformSide(dir)) return [block(files, [])];
  return [
    { ...block(files, platformModules), ignores: [`${base}/*.test.ts`, `${base}/*.test.tsx`] },
    block([`${base}/*.test.ts`, `${base}/*.test.tsx`], []),
  ];
});

const topFolders = allFolders.filter((dir) => dir !== '' && !dir.includes('/'));
const views = ['app', 'screens', 'components', 'gallery', 'img'].map((dir) => `./src/${dir}`);
const layerZones = [
  {
    // The composition root: only the entry file (and the test renderer) start it.
    target: topFolders
      .filter((dir) => dir !== 'app' && dir !== 'test')
      .map((dir) => `./src/${dir}`),
    from: './src/app',
    message: 'Only index.ts imports src/app.',
  },
  {
    target: './src/config',
    from: './src',
    except: ['./config'],
    message: 'src/config is read by app.config.ts too, so it imports nothing from src/.',
  },
  {
    // The page code runs in the article page: the app takes its settings and messages, and
    // the bundled script, and nothing that would run the page's code in the app.
    target: topFolders.filter((dir) => dir !== 'page').map((dir) => `./src/${dir}`),
    from: './src/page',
    except: ['./protocol.ts', './main.bundled.ts', './hostDocument.ts'],
    message:
      'From src/page the app imports protocol.ts, hostDocument.ts and the bundled script only.',
  },
  {
    target: './src/page',
    from: './src',
    except: ['./page'],
    message: 'The page code runs in the article page and imports nothing of the app.',
  },
  {
    target: './src/components',
    from: './src/screens',
    message: 'Components never import screens.',
  },
  {
    target: [
      './src/service',
      './src/storage',
      './src/bookmarks',
      './src/store',
      './src/platform',
      './src/navigation',
      './src/reading',
    ],
    from: views,
    message: 'This layer sits below the views and never imports them.',
  },
  {
    target: ['./src/storage', './src/platform'],
    from: './src/bookmarks',
    message: 'The bookmarks are built on storage and the platform, never the other way.',
  },
];

// The views that own a stored record by design and call storage for it: the preferences
// screen writes the theme and the text size. Bookmarks and their kept pictures go through
// src/bookmarks, so no view reaches storage or the picture store for them.
const storageOwners = ['./src/screens/Preferences'];
const storageZones = [
  {
    target: views.flatMap((view) =>
      view === './src/screens'
        ? allFolders
            .filter((dir) => dir.startsWith('screens/') && !dir.slice(8).includes('/'))
            .map((dir) => `./src/${dir}`)
            .filter((dir) => !storageOwners.includes(dir))
        : [view],
    ),
    from: './src/storage',
    message: 'Bookmarks go through src/bookmarks; only the views in storageOwners call storage.',
  },
  {
    target: views,
    from: './src/platform/pictureStore',
    message: 'Kept pictures go through src/bookmarks.',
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
  ...importRules,
  {
    // The bundler keeps only the valibot functions imported by name; a namespace import keeps
    // them all (placed first: the rules below that restrict syntax replace this one).
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='valibot'] > ImportNamespaceSpecifier",
          message: 'Import valibot by name: a namespace import keeps all of it in the bundle.',
        },
      ],
    },
  },
  {
    // The web page's launch script is bundled alone into the page and runs before the app: it
    // takes the single modules whose rules it shares, since a folder's index would bring the
    // app in, and nothing of React or React Native.
    files: ['src/earlyPage/*.ts'],
    ignores: ['src/earlyPage/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex:
                '^(react|react-native|react-dom|expo|@expo|@react-native|@react-navigation/(?!native$))',
              message: 'The early page runs before the app: no React or React Native.',
            },
            {
              regex: '^\\.\\./platform/',
              message: 'The app takes the page over, not the other way.',
            },
          ],
        },
      ],
    },
  },
  {
    // Per-platform files live in src/platform/<service>/ too; elsewhere one file serves all.
    files: ['src/**/*.{android,ios,native,web}.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Program', message: 'Per-platform files belong in src/platform/<service>/.' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // Small parts: a function that outgrows a screen splits into hooks, views or helpers. A
    // test file's describe blocks are lists of cases, not parts of the app.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'max-lines-per-function': [
        'error',
        { max: 80, skipBlankLines: true, skipComments: true, IIFEs: true },
      ],
    },
  },
  {
    // Tests play the platform's part and arrange stored records themselves.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...storageZones] }],
    },
  },
  {
    // Scripts in a body can replace any built-in: the page code calls only what builtins.ts
    // took before they ran, and none of the syntax that looks built-ins up when it runs.
    files: ['src/page/**/*.ts'],
    ignores: ['src/page/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'ForOfStatement', message: 'for…of calls the iterator a body can replace.' },
        { selector: 'SpreadElement', message: 'Spread calls the iterator a body can replace.' },
        { selector: 'ArrayPattern', message: 'Array destructuring calls the iterator.' },
        {
          selector: "BinaryExpression[operator='instanceof']",
          message: 'instanceof asks the constructor, which a body can change.',
        },
        { selector: ':function[async=true]', message: 'Promises are the page’s to replace.' },
      ],
    },
  },
  {
    files: [
      'server/**/*.{mjs,cjs}',
      'scripts/**/*.{js,mjs,cjs}',
      'e2e/**/*.ts',
      'bench/**/*.{ts,mjs,js}',
      '*.config.js',
    ],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        Buffer: 'readonly',
        __dirname: 'readonly',
      },
    },
  },
]);
