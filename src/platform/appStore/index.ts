import type { AppStoreService } from './types';

// The app is listed in the Android store only; elsewhere there is no page to lead to.
export const appStore: AppStoreService = {
  listed: false,
  async openAppPage() {},
};

export type { AppStoreService } from './types';
