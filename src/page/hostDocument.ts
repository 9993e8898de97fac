/**
 * What a host puts around an article page: the bridge script first, with the page's settings,
 * and the site as its base address; and how it reads what that page's bridge says. The app's
 * web views and the web page's early reader build their frames' pages with it alike, each
 * with the page's program (`main.bundled`) as it has it: the app's web build loads it later
 * than its first screen.
 */
import { SETTINGS_ATTRIBUTE, type PageSettings } from './protocol';

export type BridgeMessage = { kind: string; value: string };

// Scripts may run, and nothing else: without allow-same-origin the page has an origin of its
// own and cannot touch the host, its storage or its cookies.
export const FRAME_SANDBOX = 'allow-scripts';

/** A page token from random bytes: their hex. */
export function tokenText(bytes: ArrayLike<number>): string {
  let token = '';
  for (let i = 0; i < bytes.length; i++) token += bytes[i]!.toString(16).padStart(2, '0');
  return token;
}

// Inside a double-quoted attribute value only these mean anything to the parser.
const attributeValue = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The bridge script, to be put first in the page with `insertAtTop`: the page's program with
 * the page's settings, and the nonce a content security policy lets it run by, if any.
 */
export function bridgeScript(
  pageProgram: string,
  settings: PageSettings,
  { nonce }: { nonce?: string } = {},
): string {
  const nonceAttribute = nonce === undefined ? '' : ` nonce="${attributeValue(nonce)}"`;
  const settingsAttribute = ` ${SETTINGS_ATTRIBUTE}="${attributeValue(JSON.stringify(settings))}"`;
  return `<script${nonceAttribute}${settingsAttribute}>${pageProgram}</script>`;
}

/** A message of the app's own page code, when `data` carries `token`; null for anything else. */
export function readBridgeMessage(data: unknown, token: string): BridgeMessage | null {
  if (typeof data !== 'string' || token === '') return null;
  const prefix = `${token} `;
  if (!data.startsWith(prefix)) return null;
  const rest = data.slice(prefix.length);
  const space = rest.indexOf(' ');
  if (space <= 0) return null;
  return { kind: rest.slice(0, space), value: rest.slice(space + 1) };
}

// The document type, root and head start tags a page may open with, in that order.
const OPENING = /^(?:\s*<!doctype[^>]*>)?(?:\s*<html(?:\s[^>]*)?>)?(?:\s*<head(?:\s[^>]*)?>)?/i;

/**
 * Puts markup at the very top of a page: after its document type declaration (anything before
 * it drops the page into quirks mode) and inside its head where it opens with one.
 */
export function insertAtTop(page: string, markup: string): string {
  const end = OPENING.exec(page)![0].length;
  return page.slice(0, end) + markup + page.slice(end);
}

/** Relative addresses in the page (links, pictures) resolve against the site, not the app. */
export const baseElement = (siteBase: string) => `<base href="${attributeValue(siteBase)}">`;

/** The page with the bridge first, then the site as its base address, as a frame is given it. */
export const withBridge = (pageProgram: string, page: string, settings: PageSettings): string =>
  insertAtTop(page, bridgeScript(pageProgram, settings) + baseElement(settings.siteBase));

/** No page is drawn taller than this, whatever it reports: a body cannot make a view endless. */
export const MAX_PAGE_HEIGHT = 200_000;

/**
 * The height a height message carries: its leading decimal integer, no more than
 * `MAX_PAGE_HEIGHT`; undefined when it carries none.
 */
export function readHeight(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^\d+/.exec(text);
  if (!match) return undefined;
  const height = Number(match[0]);
  return Number.isSafeInteger(height) ? Math.min(height, MAX_PAGE_HEIGHT) : undefined;
}
