import { MESSAGE } from './bridge';

/** No page is drawn taller than this, whatever it reports: a body cannot make a view endless. */
export const MAX_PAGE_HEIGHT = 200_000;

/**
 * Page code (see `BridgeOptions.code`). It waits (looking every 200 ms, and once more in the
 * frame after the load event) until the page has finished loading, pictures included, and the
 * app's channel is in place, then reports the page's height once, as a decimal integer. The
 * document's scroll height is taken besides the root's and the body's client heights, so the
 * body's own margins are not cut off. The measuring built-ins are taken before the body's
 * scripts run, so none of them can change what it measures.
 */
export const HEIGHT_PROBE = `function (bridge) {
  var apply = Reflect.apply;
  var describe = Object.getOwnPropertyDescriptor;
  function getter(proto, name) { return describe(proto, name).get; }
  var readyState = getter(Document.prototype, 'readyState');
  var rootOf = getter(Document.prototype, 'documentElement');
  var bodyOf = getter(Document.prototype, 'body');
  var clientHeight = getter(Element.prototype, 'clientHeight');
  var scrollHeight = getter(Element.prototype, 'scrollHeight');
  var later = window.setTimeout;
  var nextFrame = window.requestAnimationFrame;
  var addListener = EventTarget.prototype.addEventListener;
  var max = Math.max;
  var ceil = Math.ceil;
  var doc = document;
  var sent = false;
  function probe() {
    if (sent) return;
    var body = apply(bodyOf, doc, []);
    if (apply(readyState, doc, []) !== 'complete' || !body || !bridge.ready()) {
      apply(later, window, [probe, 200]);
      return;
    }
    sent = true;
    var root = apply(rootOf, doc, []);
    var height = max(apply(clientHeight, root, []), apply(clientHeight, body, []), apply(scrollHeight, root, []));
    bridge.send(${JSON.stringify(MESSAGE.height)}, '' + ceil(height));
  }
  // The frame after the load event has laid the page out, pictures and all: measured then,
  // the body opens without waiting for the next look.
  apply(addListener, window, ['load', function () { if (nextFrame) apply(nextFrame, window, [probe]); }]);
  probe();
}`;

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
