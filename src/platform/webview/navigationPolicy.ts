import { schemeOf } from '../opener/safeUrl';

export type NavigationRequest = { url: string; isTopFrame?: boolean };

/** What the web view does with a load it is asked to start. */
export type NavigationDecision = 'load' | 'open' | 'block';

const hostOf = (url: string): string | null => {
  try {
    return new URL(url).hostname.toLowerCase();
  } catch {
    return null;
  }
};

/**
 * The page itself (about:blank, a data page) and embedded frames load in place; a followed
 * link loads in place only on the allow-listed host (or a name under it) and is otherwise
 * handed to the URL opener, which lets only safe schemes leave the app.
 */
export function decideNavigation(
  request: NavigationRequest,
  allowHost: string,
): NavigationDecision {
  const scheme = schemeOf(request.url);
  if (scheme === 'about:' || scheme === 'data:') return 'load';
  const web = scheme === 'http:' || scheme === 'https:';
  // Only iOS reports frames; a frame is part of the page, never a link to follow.
  if (request.isTopFrame === false) return web ? 'load' : 'block';
  const host = web ? hostOf(request.url) : null;
  const allowed = allowHost.toLowerCase();
  if (host && (host === allowed || host.endsWith(`.${allowed}`))) return 'load';
  return 'open';
}
