import type { LayoutService } from './types';

export const layout: LayoutService = {
  footerTopBorderWidth: 0,
  // The screen is drawn under a see-through status bar; 60 clears the old 20-unit bar with
  // room to spare, and taller notches push the word mark lower.
  logoTop: (statusBarHeight) => Math.max(60, statusBarHeight + 20),
};
