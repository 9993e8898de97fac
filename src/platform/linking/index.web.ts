import { APP_LINK_PREFIX } from '../../config/scheme';
import { addLocalLinkListener } from './localLinks';
import type { LinkingService } from './types';

/**
 * The page's own path is the launch link: /article/<slug>/ stands for
 * vadidevivode://article/<slug>/ and /notif_info for vadidevivode://notif_info.
 */
export function launchLinkFromPath(pathname: string): string | null {
  const path = pathname.replace(/^\/+/, '');
  if (path === 'notif_info' || path === 'notif_info/') return `${APP_LINK_PREFIX}notif_info`;
  // Left encoded: the slug is decoded only once it has been split off the link.
  if (path === 'article' || path.startsWith('article/')) return `${APP_LINK_PREFIX}${path}`;
  return null;
}

// Read as the bundle starts: the address follows the scenes from the first list on, and the
// list asks for the launch link only after that.
const launchPath = typeof window === 'undefined' ? null : (window.location?.pathname ?? null);

export const linking: LinkingService = {
  getInitialURL: async () => (launchPath === null ? null : launchLinkFromPath(launchPath)),
  addLinkListener: addLocalLinkListener,
};

export type { LinkEvent, LinkListener } from './types';
