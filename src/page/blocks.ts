import type { Bridge } from './bridge';
import {
  bodyOf,
  closest,
  doc,
  every,
  parentElementOf,
  push,
  rectOf,
  round,
  selectAll,
  stringify,
} from './builtins';
import { BLOCKS_MESSAGE, PLACE_BLOCKS } from './protocol';

const LOOK_EVERY_MS = 500;

/**
 * Reports the top and height of each block of the body (a block inside another is part of the
 * outer one), in page pixels, whenever they change: after the pictures arrive, a change of text
 * size, of width or of a code block's wrapping. The page never scrolls, so they are the
 * page's own coordinates; the app knows which part of the page is in view.
 */
export function reportBlocks(bridge: Bridge) {
  let sent = '';
  const report = () => {
    const body = bodyOf(doc);
    if (!body || !bridge.ready()) return;
    const boxes: number[][] = [];
    const all = selectAll(body, PLACE_BLOCKS);
    for (let i = 0; i < all.length; i++) {
      const block = all[i]!;
      const outer = parentElementOf(block);
      if (outer && closest(outer, PLACE_BLOCKS)) continue;
      const { top, height } = rectOf(block);
      push(boxes, [round(top), round(height)]);
    }
    const text = stringify(boxes);
    if (text === sent) return;
    sent = text;
    bridge.send(BLOCKS_MESSAGE, text);
  };
  every(report, LOOK_EVERY_MS);
}
