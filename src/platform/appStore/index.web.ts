import type { AppStoreService } from './types';

// A browser has no store app to hand the listing to.
export const appStore: AppStoreService = {
  listed: false,
  async openAppPage() {},
};

export type { AppStoreService } from './types';
