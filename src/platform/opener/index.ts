import * as Linking from 'expo-linking';
import { isSafeToOpen } from './safeUrl';
import type { UrlOpener } from './types';

// The system delivers links of the app's own scheme back to it as link events.
export const opener: UrlOpener = {
  async openURL(url) {
    if (!isSafeToOpen(url)) return;
    await Linking.openURL(url.trim()).catch(() => undefined);
  },
};
