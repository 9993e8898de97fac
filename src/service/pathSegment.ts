// How a slug goes into a request path, kept apart from the addresses themselves so that the web
// page's launch script, which runs before the app's settings exist, builds its bodies' addresses
// by the same rule.
import { ContentError } from './records';

/**
 * A slug goes into a request path as exactly one segment: "/", "?", "#" and "%" are escaped, so
 * a slug cannot reach another endpoint. "." and ".." would still be read as dot segments (even
 * escaped), so they are refused outright.
 */
export function pathSegment(slug: string): string {
  if (slug === '.' || slug === '..') throw new ContentError(`Unusable slug "${slug}"`);
  return encodeURIComponent(slug);
}
