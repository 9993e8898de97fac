import { APP_SCHEME } from '../../config/scheme';

const ALLOWED = new Set(['http:', 'https:', 'mailto:', `${APP_SCHEME}:`]);

/** The scheme of an address, lower case with its colon, or null when it has none. */
export function schemeOf(url: string): string | null {
  const match = /^\s*([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? `${match[1]!.toLowerCase()}:` : null;
}

export const isSafeToOpen = (url: string) => {
  const scheme = schemeOf(url);
  return scheme !== null && ALLOWED.has(scheme);
};
