import { Linking } from 'react-native';
import type { AppStoreService } from './types';

/** The store app's own link to an app's page, which it opens without a browser. */
export const storeAppLink = (packageId: string) =>
  `market://details?id=${encodeURIComponent(packageId)}`;

// The store link goes to the system directly: the general opener takes only web, mail and
// the app's own links, and this one address is built here, never taken from content.
export const appStore: AppStoreService = {
  listed: true,
  async openAppPage(packageId) {
    await Linking.openURL(storeAppLink(packageId)).catch(() => undefined);
  },
};

export type { AppStoreService } from './types';
