import { getRandomBytes } from 'expo-crypto';
import pageProgram from '../../page/main.bundled';
import { SETTINGS_ATTRIBUTE, type PageSettings } from '../../page/protocol';

export { MESSAGE, type BridgeChannel } from '../../page/protocol';

/**
 * The bridge between an article page and the app, the same on every platform.
 *
 * Scripts in an article body run in the same page, and the same script context, as the app's
 * own page code: whatever that code can read, they can read. So the bridge carries a secret
 * they cannot: a fresh token per page, in the settings of the bridge script, which is the first
 * script of the page. When it runs, nothing else in the page has run yet. It removes its own
 * element at once (no later script finds the token in the document), keeps the token in its
 * own scope, and takes hold of every built-in it will call later (a body that replaces them
 * afterwards changes nothing it does). The app takes a message only when it carries the
 * page's token; anything a body script posts by itself is ignored.
 *
 * The page code itself is `src/page/`, bundled into one script when the app is built.
 */

export type BridgeMessage = { kind: string; value: string };

/** A new page token: 128 random bits as hex. */
export function newPageToken(): string {
  let token = '';
  for (const byte of getRandomBytes(16)) token += byte.toString(16).padStart(2, '0');
  return token;
}

// Inside a double-quoted attribute value only these mean anything to the parser.
const attributeValue = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The bridge script, to be put first in the page with `insertAtTop`: the page's program with
 * the page's settings, and the nonce a content security policy lets it run by, if any.
 */
export function bridgeScript(settings: PageSettings, { nonce }: { nonce?: string } = {}): string {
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
