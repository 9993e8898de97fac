import type { LayoutService } from './types';

export const layout: LayoutService = {
  footerTopBorderWidth: 2,
  // Android draws the app under its status bar now, so the 30 units of room start below it.
  logoTop: (statusBarHeight) => statusBarHeight + 30,
};
