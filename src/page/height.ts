import type { Bridge } from './bridge';
import {
  appendChild,
  bodyOf,
  ceil,
  clientHeight,
  createElement,
  cssPixels,
  doc,
  firstElementChild,
  lastChild,
  later,
  listen,
  max,
  nextElementSibling,
  nextFrame,
  readyState,
  rootOf,
  scrollHeight,
  setAttribute,
  topOf,
  watchSizes,
  win,
} from './builtins';
import { MESSAGE } from './protocol';

const LOOK_EVERY_MS = 200;

/**
 * Waits (looking every 200 ms, and once more in the frame after the load event) until the page
 * has finished loading, pictures included, and the app's channel is in place, then reports the
 * page's height once, as a decimal integer. The document's scroll height is taken besides the
 * root's and the body's client heights, so the body's own margins are not cut off.
 */
export function probeHeight(bridge: Bridge) {
  let sent = false;
  const probe = () => {
    if (sent) return;
    const body = bodyOf(doc);
    if (readyState(doc) !== 'complete' || !body || !bridge.ready()) {
      later(probe, LOOK_EVERY_MS);
      return;
    }
    sent = true;
    const root = rootOf(doc);
    const height = max(clientHeight(root), clientHeight(body), scrollHeight(root));
    bridge.send(MESSAGE.height, '' + ceil(height));
  };
  // The frame after the load event has laid the page out, pictures and all: measured then,
  // the body opens without waiting for the next look.
  listen(win, 'load', () => nextFrame(probe));
  probe();
}

/**
 * Keeps the page's height up to date after the probe's first report: a code block set to
 * scroll or to wrap, a new text size, a picture or a font that came late, a page first laid
 * out when its view came into sight. It watches the body's boxes and, whenever one of them
 * changes size, reports where the content now ends, then the body's own bottom edge. That is
 * not the document's scroll height, which never drops below the view's own height, so a page
 * grown shorter could never say so.
 */
export function followHeight(bridge: Bridge) {
  let pending = false;
  const changed = () => {
    if (pending) return;
    pending = true;
    later(report, 0);
  };
  const watch = watchSizes(changed);
  if (!watch) return;
  // An empty block kept last in the body: its top is where the content ends, after the last
  // line and the last box's margin.
  const end = createElement(doc, 'span');
  setAttribute(end, 'aria-hidden', 'true');
  // Its own style outranks anything a body's stylesheet says of spans.
  setAttribute(
    end,
    'style',
    'display: block !important; position: static !important; float: none !important; ' +
      'height: 0 !important; margin: 0 !important; padding: 0 !important; ' +
      'border: 0 !important; overflow: visible !important; clear: both !important; ' +
      'transform: none !important',
  );

  function report() {
    pending = false;
    const body = bodyOf(doc);
    if (!body || readyState(doc) !== 'complete' || !bridge.ready()) return;
    if (lastChild(body) !== end) appendChild(body, end);
    let bottom = topOf(end);
    bottom +=
      cssPixels(body, 'padding-bottom') +
      cssPixels(body, 'border-bottom-width') +
      cssPixels(body, 'margin-bottom');
    // A page not laid out (its view out of sight) has nothing to say yet.
    if (bottom <= 0) return;
    bridge.send(MESSAGE.height, '' + ceil(bottom));
  }
  const follow = () => {
    const body = bodyOf(doc);
    if (!body) return;
    for (let child = firstElementChild(body); child; child = nextElementSibling(child)) {
      watch(child);
    }
  };
  if (readyState(doc) === 'complete') follow();
  else listen(win, 'load', follow);
}
