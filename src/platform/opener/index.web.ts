/*
 * Opens an allowed address by its kind: the app's own links go back to its listeners, mail loads
 * in place, and the rest gets a new tab.
 */
import { isAppLink } from '../../config/scheme';
import { deliverLocalLink } from '../linking/localLinks';
import { isSafeToOpen } from './safeUrl';
import type { UrlOpener } from './types';

export const opener: UrlOpener = {
  async openURL(raw) {
    const url = raw.trim();
    if (!isSafeToOpen(url)) return;
    if (isAppLink(url)) {
      // Deliver asynchronously, as the system would.
      setTimeout(() => deliverLocalLink(url), 0);
      return;
    }
    // Loading it in this tab leaves no blank one behind.
    if (url.toLowerCase().startsWith('mailto:')) {
      window.open(url, '_self');
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
