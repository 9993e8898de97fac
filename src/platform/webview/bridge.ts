import { getRandomBytes } from 'expo-crypto';

/**
 * The bridge between an article page and the app, the same on every platform.
 *
 * Scripts in an article body run in the same page, and the same script context, as the app's
 * own page code: whatever that code can read, they can read. So the bridge carries a secret
 * they cannot: a fresh token per page, written into the bridge script, which is the first
 * script of the page. When it runs, nothing else in the page has run yet. It removes its own
 * element at once (no later script finds the token in the document), keeps the token in its
 * closure, and takes hold of every built-in it will call later (a body that replaces them
 * afterwards changes nothing it does). The app takes a message only when it carries the
 * page's token; anything a body script posts by itself is ignored.
 *
 * The app's own page code (the height probe, the link catcher, and any `PageCode` a view
 * adds) runs inside that closure, at the top of the page, and sends through `bridge.send`.
 */

/** The kinds of message the platform itself reads; any other kind goes to `onPageMessage`. */
export const MESSAGE = {
  /** The page's height in page pixels, a decimal integer. */
  height: 'height',
  /** An address the reader followed with a real click, resolved against the site. */
  link: 'link',
  /** The offset in page pixels of the target of a fragment link the reader followed. */
  scroll: 'scroll',
  /** The page is in the frame (web only: what loads in the frame is this page, not another). */
  arrived: 'arrived',
  /** The page is about to be replaced by another (web only: the frame puts the article back). */
  leaving: 'leaving',
} as const;

export type BridgeMessage = { kind: string; value: string };

/**
 * Where the page's messages go: `{ frame: origin }` posts to the parent window of a framed page
 * (at that origin, or '*' when it has none); `'native'` uses the web view's messaging bridge.
 */
export type BridgeChannel = { frame: string } | 'native';

export type BridgeOptions = {
  token: string;
  channel: BridgeChannel;
  /** The site's address, against which relative links are resolved. */
  siteBase: string;
  /**
   * The app's own page code: each a function expression in ES5 that is called once, at the
   * top of the page, with the page side of the bridge:
   *
   *     bridge.send(kind, value)  sends a message with the page's token (value: a string)
   *     bridge.ready()            whether the app's channel is in place (it may come late on native)
   *     bridge.siteBase           the site's address, for resolving relative addresses
   *
   * It runs before any script of the body, so it can take hold of the built-ins it needs.
   */
  code: readonly string[];
};

/** A new page token: 128 random bits as hex. */
export function newPageToken(): string {
  let token = '';
  for (const byte of getRandomBytes(16)) token += byte.toString(16).padStart(2, '0');
  return token;
}

const json = (value: string) => JSON.stringify(value).replace(/</g, '\\u003c');

function sender(channel: BridgeChannel): string {
  if (channel !== 'native') {
    const target = channel.frame && channel.frame !== 'null' ? channel.frame : '*';
    return `
  var parentWindow = window.parent;
  var parentPost = parentWindow.postMessage;
  var target = ${json(target)};
  function ready() { return true; }
  function post(text) { apply(parentPost, parentWindow, [text, target]); }`;
  }
  // iOS: WebKit's own handler, not the library's wrapper, which looks up overridable globals
  // at every call. Android: the object the library puts in the page. Either is normally in
  // place before the page's first script; where it is not yet, it is taken when it comes.
  return `
  var channel = null;
  var channelPost = null;
  function findChannel() {
    var handlers = window.webkit && window.webkit.messageHandlers;
    var found = (handlers && handlers.ReactNativeWebView) || window.ReactNativeWebView;
    if (found && typeof found.postMessage === 'function') {
      channel = found;
      channelPost = found.postMessage;
    }
  }
  findChannel();
  function ready() {
    if (!channel) findChannel();
    return !!channel;
  }
  function post(text) { if (ready()) apply(channelPost, channel, [text]); }`;
}

/** The bridge script, to be put first in the page with `insertAtTop`. */
export function bridgeScript({ token, channel, siteBase, code }: BridgeOptions): string {
  return `<script>
(function () {
  'use strict';
  var self = document.currentScript;
  if (self && self.parentNode) self.parentNode.removeChild(self);
  var token = ${json(token)};
  var apply = Reflect.apply;
  ${sender(channel)}
  var bridge = {
    send: function (kind, value) {
      if (typeof kind !== 'string' || typeof value !== 'string') return;
      post(token + ' ' + kind + ' ' + value);
    },
    ready: ready,
    siteBase: ${json(siteBase)}
  };
  ${code.map((part) => `try { (${part})(bridge); } catch (error) {}`).join('\n  ')}
})();
</script>`;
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
const OPENING = /^\s*(?:<!doctype[^>]*>)?\s*(?:<html(?:\s[^>]*)?>)?\s*(?:<head(?:\s[^>]*)?>)?/i;

/**
 * Puts markup at the very top of a page: after its document type declaration (anything before
 * it drops the page into quirks mode) and inside its head where it opens with one.
 */
export function insertAtTop(page: string, markup: string): string {
  const end = OPENING.exec(page)![0].length;
  return page.slice(0, end) + markup + page.slice(end);
}

/** Relative addresses in the page (links, pictures) resolve against the site, not the app. */
export const baseElement = (siteBase: string) =>
  `<base href="${siteBase.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}">`;
