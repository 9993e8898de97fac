import type { ExpoConfig } from 'expo/config';
import { loadModuleSync } from '@expo/require-utils';
import path from 'node:path';

// The config is evaluated by Node, which cannot import the app's TypeScript directly.
const load = <T>(file: string): T => loadModuleSync(path.join(__dirname, file)) as T;
const { manifest } = load<typeof import('./src/config/manifest')>('src/config/manifest.ts');
const { APP_SCHEME } = load<typeof import('./src/config/scheme')>('src/config/scheme.ts');
const { readSettings } = load<typeof import('./src/config/settings')>('src/config/settings.ts');

// Checked here as well, so a build with a bad setting stops before it starts.
const settings = readSettings(process.env);

const config: ExpoConfig = {
  name: manifest.displayName,
  slug: 'quillnest',
  version: '1.0.6',
  scheme: APP_SCHEME,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './src/img/icon.png',
  android: {
    package: settings.packageId,
    adaptiveIcon: {
      foregroundImage: './src/img/adaptive-icon.png',
      monochromeImage: './src/img/adaptive-icon.png',
      backgroundColor: '#4DA353',
    },
  },
  ios: { bundleIdentifier: settings.packageId },
  web: {
    bundler: 'metro',
    output: 'single',
    name: manifest.displayName,
    favicon: './src/img/favicon.png',
  },
  plugins: [
    'expo-font',
    [
      'expo-splash-screen',
      {
        image: './src/img/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#4DA353',
      },
    ],
  ],
  extra: {
    eas: { projectId: settings.pushAppId },
    // The app has no Expo Router, yet Expo CLI names a routes folder for it in every build; left
    // to guess, it takes src/app (our composition root) and says so on every start. Naming one
    // that does not exist ends both.
    router: { root: 'app' },
  },
};

export default config;
