import { bodyBlocks, type TextBlock } from './bodyBlocks';

/** How a fresh body differs in its text from a saved one. */
export type BodyChanges = {
  /** The text differs: some block is new, changed, moved or gone. */
  differs: boolean;
  /** The fresh body's blocks, in order. */
  blocks: TextBlock[];
  /** Which of `blocks` are new or changed (a moved block counts as new where it now stands). */
  changed: number[];
  /** How many blocks of the saved body have no place in the fresh one. */
  removed: number;
};

// Longest common run of block texts, worked out from the ends; bodies hold some hundreds of
// blocks at most, so the table stays small.
function keptPairs(saved: readonly string[], fresh: readonly string[]): Set<number> {
  const rows = saved.length + 1;
  const cols = fresh.length + 1;
  const table = new Uint32Array(rows * cols);
  for (let i = saved.length - 1; i >= 0; i--) {
    for (let j = fresh.length - 1; j >= 0; j--) {
      table[i * cols + j] =
        saved[i] === fresh[j]
          ? table[(i + 1) * cols + j + 1]! + 1
          : Math.max(table[(i + 1) * cols + j]!, table[i * cols + j + 1]!);
    }
  }
  const kept = new Set<number>();
  let i = 0;
  let j = 0;
  while (i < saved.length && j < fresh.length) {
    if (saved[i] === fresh[j]) {
      kept.add(j);
      i += 1;
      j += 1;
    } else if (table[(i + 1) * cols + j]! >= table[i * cols + j + 1]!) {
      i += 1;
    } else {
      j += 1;
    }
  }
  return kept;
}

/**
 * Compares the text of two bodies, block by block. Markup, attributes and picture addresses do
 * not count: a body whose pictures moved to other addresses, or whose paragraph became a
 * heading with the same words, reads the same.
 */
export function compareBodies(savedHtml: string, freshHtml: string): BodyChanges {
  const saved = bodyBlocks(savedHtml).map((block) => block.text);
  const blocks = bodyBlocks(freshHtml);
  const fresh = blocks.map((block) => block.text);
  const kept = keptPairs(saved, fresh);
  const changed = fresh.flatMap((_, at) => (kept.has(at) ? [] : [at]));
  const removed = saved.length - kept.size;
  return { differs: changed.length > 0 || removed > 0, blocks, changed, removed };
}

/** Whether a fresh body reads differently from the saved one. */
export function bodyTextDiffers(savedHtml: string, freshHtml: string): boolean {
  return compareBodies(savedHtml, freshHtml).differs;
}

/** The line above a new version: how many of its paragraphs are new or changed. */
export function changedParagraphsText(count: number): string {
  return count === 1 ? '1 paragraph changed' : `${count} paragraphs changed`;
}

export const CHANGED_MARK = 'data-changed';
// Drawn by no one, read by screen readers before the block's own words.
const NAME = '<span class="changed-name">Changed: </span>';

/**
 * The fresh body with each new or changed block marked: an attribute the page's style sheet
 * draws as a bar in the margin, and a name for screen readers read before the block's text. A
 * code block is named just before it, so that a copy of the code holds only the code. Loose
 * text outside any element cannot be marked; every other byte stays as it was.
 */
export function markChangedBlocks(freshHtml: string, changes: BodyChanges): string {
  const marked = changes.changed
    .map((at) => changes.blocks[at]!)
    .filter((block) => block.tag !== '')
    .sort((a, b) => b.start - a.start);
  let html = freshHtml;
  for (const block of marked) {
    const { start, openEnd } = block;
    const selfEnd = html[openEnd - 1] === '/' ? openEnd - 1 : openEnd;
    const open = `${html.slice(start, selfEnd)} ${CHANGED_MARK}${html.slice(selfEnd, openEnd + 1)}`;
    const before = block.tag === 'pre' ? NAME : '';
    const inside = block.tag === 'pre' ? '' : NAME;
    html = html.slice(0, start) + before + open + inside + html.slice(openEnd + 1);
  }
  return html;
}
