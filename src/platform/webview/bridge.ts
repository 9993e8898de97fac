// The web stand-in for the native messaging bridge. A page inside a sandboxed frame cannot
// reach the app; it posts to its parent, and the parent takes messages only from that frame.

const CHANNEL = 'quillnest-webview';

export type BridgeMessage = { kind: 'message'; text: string } | { kind: 'link'; url: string };

/**
 * The script placed first in a framed page. It gives the page the same one-argument
 * `window.ReactNativeWebView.postMessage` that native pages find, and catches followed links:
 * a sandboxed frame must not navigate itself, so the address goes to the app instead.
 */
export function bridgeScript(parentOrigin: string): string {
  const target = JSON.stringify(parentOrigin && parentOrigin !== 'null' ? parentOrigin : '*');
  return `<script>
(function () {
  var parentWindow = window.parent;
  function send(kind, value) {
    parentWindow.postMessage({ channel: ${JSON.stringify(CHANNEL)}, kind: kind, value: String(value) }, ${target});
  }
  window.ReactNativeWebView = { postMessage: function (data) { send('message', data); } };
  document.addEventListener('click', function (event) {
    var node = event.target;
    while (node && !(node.nodeName === 'A' && node.hasAttribute('href'))) node = node.parentNode;
    if (!node) return;
    event.preventDefault();
    send('link', node.href);
  }, true);
})();
</script>`;
}

/** A message posted by the bridge, or null for anything else. */
export function readBridgeMessage(data: unknown): BridgeMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const { channel, kind, value } = data as Record<string, unknown>;
  if (channel !== CHANNEL || typeof value !== 'string') return null;
  if (kind === 'message') return { kind, text: value };
  if (kind === 'link') return { kind, url: value };
  return null;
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
