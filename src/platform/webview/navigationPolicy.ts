import { schemeOf } from '../opener/safeUrl';

export type NavigationRequest = { url: string; isTopFrame?: boolean };

/** What the native web view does with a load it is asked to start. */
export type NavigationDecision = 'load' | 'block';

/** The address of a page the web view was given as text, on both platforms. */
export const PAGE_ADDRESS = 'about:blank';

/**
 * The top frame shows the article page and nothing else. Its own load is let through once per
 * page (`pageLoadPending`); any other load of the top frame is refused, whatever its scheme: a
 * meta refresh, a script setting the location, a data:, file:, javascript: or about: address.
 * The links the reader follows never come here: the page's link catcher stops them and sends
 * them through the bridge, and the app hands them to the URL opener.
 *
 * Embedded frames, which only iOS reports, are part of the page: they load web addresses in
 * place and nothing else.
 */
export function decideNavigation(
  request: NavigationRequest,
  pageLoadPending: boolean,
): NavigationDecision {
  if (request.isTopFrame === false) {
    const scheme = schemeOf(request.url);
    return scheme === 'http:' || scheme === 'https:' ? 'load' : 'block';
  }
  return pageLoadPending && request.url === PAGE_ADDRESS ? 'load' : 'block';
}
