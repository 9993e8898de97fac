import { PLACE_BLOCKS } from '../page/protocol';

export { PLACE_BLOCKS };

/**
 * The reader's place in a body: the block at the top of the visible part of the body, and how
 * far into it that top lies. A block, not a pixel offset, so the place outlasts a change of
 * text size, of width, or of the code blocks' wrapping.
 */
export type ReadingPlace = {
  /** Which block, counted from 0 in the order the blocks stand in the body. */
  block: number;
  /** How far into that block the top of the visible part lies: 0 at its top, below 1. */
  fraction: number;
};

/** A block's box, in the page's own coordinates. */
export type BlockBox = { top: number; height: number };

const clampFraction = (value: number) => Math.min(Math.max(value, 0), 0.999);

/**
 * The place for a visible part whose top lies `viewTop` below the top of the page: the first
 * block that reaches below that line. Above the first block, the place is its top; below the
 * last, the last block's end.
 */
export function placeAt(boxes: readonly BlockBox[], viewTop: number): ReadingPlace | null {
  if (boxes.length === 0) return null;
  for (let block = 0; block < boxes.length; block++) {
    const { top, height } = boxes[block]!;
    if (top + height > viewTop) {
      return { block, fraction: height > 0 ? clampFraction((viewTop - top) / height) : 0 };
    }
  }
  return { block: boxes.length - 1, fraction: clampFraction(1) };
}

/** Where the top of the visible part goes to show `place` again, or null for a block not there. */
export function offsetOf(boxes: readonly BlockBox[], place: ReadingPlace): number | null {
  const box = boxes[place.block];
  if (!box) return null;
  return box.top + clampFraction(place.fraction) * box.height;
}

/**
 * The blocks of a page in their order. A block inside another (a paragraph in a list item,
 * a picture in a paragraph, a table's cells) is part of the outer one.
 */
export function placeBlocks(root: ParentNode): Element[] {
  return Array.from(root.querySelectorAll(PLACE_BLOCKS)).filter(
    (element) => !element.parentElement?.closest(PLACE_BLOCKS),
  );
}

/** The boxes of those blocks, in the page's coordinates (the page itself never scrolls). */
export function blockBoxes(blocks: readonly Element[]): BlockBox[] {
  return blocks.map((element) => {
    const rect = element.getBoundingClientRect();
    return {
      top: rect.top + (element.ownerDocument.defaultView?.scrollY ?? 0),
      height: rect.height,
    };
  });
}
