/*
 * Shares through the browser's share sheet where there is one, and otherwise copies the address to
 * the clipboard.
 */
import { toast } from '../toast';
import type { ShareService } from './types';

export const LINK_COPIED = 'Link copied to clipboard';

export const share: ShareService = {
  async share({ title, url, message }) {
    try {
      if (typeof navigator.share === 'function') {
        await navigator.share({ title, url, text: message });
        return;
      }
      await navigator.clipboard.writeText(url);
      // Reached only once the write has succeeded, so a refused clipboard shows no toast.
      toast.show(LINK_COPIED);
    } catch (error) {
      // A dismissed share sheet lands here too.
      if (__DEV__) console.debug('share failed', error);
    }
  },
};

export type { ShareRequest } from './types';
