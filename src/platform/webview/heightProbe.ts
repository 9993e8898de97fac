/**
 * Run in the page once it is there. It waits (looking every 200 ms, and once more in the frame
 * after the load event) until the page has finished loading, pictures included, and the
 * messaging bridge is in place, then reports the page's height once, as a decimal integer. The document's scroll height is taken besides the
 * root's and the body's client heights, so the body's own margins are not cut off.
 */
export const HEIGHT_PROBE = `(function () {
  function ready() {
    var bridge = window.ReactNativeWebView;
    return document.readyState === 'complete' && !!document.body &&
      !!bridge && typeof bridge.postMessage === 'function';
  }
  var sent = false;
  function probe() {
    if (sent) return;
    if (!ready()) { setTimeout(probe, 200); return; }
    sent = true;
    var root = document.documentElement;
    var height = Math.max(root.clientHeight, document.body.clientHeight, root.scrollHeight);
    window.ReactNativeWebView.postMessage(String(Math.ceil(height)));
  }
  // The frame after the load event has laid the page out, pictures and all: measured then,
  // the body opens without waiting for the next look.
  window.addEventListener('load', function () { requestAnimationFrame(probe); });
  probe();
})();
true;`;

/** The height a page message carries: its leading decimal integer, or undefined. */
export function readHeight(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^\d+/.exec(text);
  if (!match) return undefined;
  const height = Number(match[0]);
  return Number.isSafeInteger(height) ? height : undefined;
}
