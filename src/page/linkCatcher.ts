import type { Bridge } from './bridge';
import {
  byId,
  byName,
  byTag,
  ceil,
  clientX,
  clientY,
  composedPath,
  decode,
  detail,
  doc,
  getAttribute,
  getAttributeNS,
  indexOf,
  listen,
  localName,
  lower,
  max,
  namespaceOf,
  nodeType,
  parseAddress,
  preventDefault,
  removeAttributeNS,
  rootOf,
  baseURI,
  setAttribute,
  slice,
  split,
  topOf,
  win,
} from './builtins';
import { MESSAGE } from './protocol';
import { landsOn } from './seen';

const HTML = 'http://www.w3.org/1999/xhtml';
const SVG = 'http://www.w3.org/2000/svg';
const XLINK = 'http://www.w3.org/1999/xlink';

/** The address a link element is written with: `a` and `area` in HTML, `a` in SVG. */
export function writtenAddress(node: EventTarget): string | null {
  try {
    const element = node as Element;
    if (nodeType(element) !== 1) return null;
    const name = localName(element);
    const space = namespaceOf(element);
    if (space === HTML && (name === 'a' || name === 'area')) return getAttribute(element, 'href');
    if (space !== SVG || name !== 'a') return null;
    const href = getAttribute(element, 'href');
    return href !== null ? href : getAttributeNS(element, XLINK, 'href');
  } catch {
    return null;
  }
}

function trimmed(text: string) {
  let start = 0;
  let end = text.length;
  while (start < end && text[start]! <= ' ') start++;
  while (end > start && text[end - 1]! <= ' ') end--;
  return slice(text, start, end);
}

/**
 * The offset of a fragment's target as a browser finds it: the element with that id, else an
 * `a` element of that name; an empty fragment or "top" is the top of the page. -1 when there
 * is none.
 */
export function fragmentOffset(fragment: string): number {
  let id = fragment;
  try {
    id = decode(fragment);
  } catch {
    // written undecodable: the fragment as it is
  }
  let target: Element | null = id === '' ? null : byId(doc, id);
  if (!target && id !== '') {
    const named = byName(doc, id);
    for (let i = 0; i < named.length && !target; i++) {
      if (localName(named[i]!) === 'a') target = named[i]!;
    }
  }
  if (!target) return id === '' || lower(id) === 'top' ? 0 : -1;
  return max(0, ceil(topOf(target) - topOf(rootOf(doc))));
}

/** Whether a click of the reader's on `link` may follow it; every click is checked so. */
export type LinkCheck = (link: Element, event: MouseEvent) => boolean;

/** A link opens only when the click lands on it as the reader sees it drawn. */
const landsOnLink: LinkCheck = (link, event) =>
  landsOn(link, clientX(event), clientY(event), detail(event) === 0);

/**
 * Every followed link passes here: `a` and `area` in HTML, `a` in SVG (with `href` or
 * `xlink:href`), also inside open shadow trees. The page never follows a link itself. Only a
 * real click of the reader's (a trusted event: a script cannot make one) that lands on the link
 * as drawn reaches the app:
 *
 * - a fragment link (`#notes`) reports the offset of its target in the page, or nothing when
 *   the page has no such target;
 * - any other link reports its address, resolved against the site's address, never the app's.
 *
 * Its listener on the window, in the capture phase, is the first of the page, so it sees every
 * click before any script of the body can stop it.
 */
export function catchLinks(bridge: Bridge, check: LinkCheck = landsOnLink) {
  listen(
    win,
    'click',
    (event) => {
      const path = composedPath(event);
      let href: string | null = null;
      let link: Element | null = null;
      for (let i = 0; i < path.length && href === null; i++) {
        href = writtenAddress(path[i]!);
        if (href !== null) link = path[i] as Element;
      }
      if (href === null || !link) return;
      preventDefault(event);
      if (event.isTrusted !== true || !check(link, event as MouseEvent)) return;
      const address = trimmed(href);
      if (address[0] === '#') {
        const offset = fragmentOffset(slice(address, 1));
        if (offset >= 0) bridge.send(MESSAGE.scroll, '' + offset);
        return;
      }
      const resolved = parseAddress(address, bridge.siteBase);
      if (resolved) bridge.send(MESSAGE.link, resolved.href);
    },
    true,
  );
}

/**
 * Whether `address` is one of the site's articles: its host is the site's domain or a name
 * under it, and its path starts with /blog/article/. A mere mention of the domain elsewhere in
 * an address (a query, another site's path) does not make it one.
 */
function isSiteArticle(address: { host: string; pathname: string }, domain: string) {
  const host = lower(address.host);
  const onSite = host === domain || slice(host, -domain.length - 1) === '.' + domain;
  return onSite && indexOf(address.pathname, '/blog/article/') === 0;
}

/** The address with every shortest run of characters that ends in "://" taken out. */
function withoutSchemes(href: string) {
  let rest = href;
  for (let at = indexOf(rest, '://'); at !== -1; at = indexOf(rest, '://')) {
    rest = slice(rest, at + 3);
  }
  return rest;
}

/**
 * Once the page has loaded, links to the site's articles point at the app's own scheme, so that
 * following one opens the article inside the app: `articlePrefix` and the slug, the piece of
 * the address after the host, "blog" and "article", with nothing after it.
 */
export function linkArticlesToApp(domain: string, articlePrefix: string) {
  const site = lower(domain);
  const rewrite = () => {
    const links = byTag(doc, 'a');
    for (let i = 0; i < links.length; i++) {
      const link = links[i]!;
      const written = writtenAddress(link);
      if (written === null || written === '') continue;
      const address = parseAddress(written, baseURI(doc));
      if (!address || !isSiteArticle(address, site)) continue;
      const pieces = split(withoutSchemes(address.href), '/');
      removeAttributeNS(link, XLINK, 'href');
      setAttribute(link, 'href', articlePrefix + (pieces[3] ?? ''));
    }
  };
  listen(win, 'load', rewrite);
}
