/*
 * Checks the arithmetic between a scroll offset and a place (block and fraction) in both
 * directions on hand-made boxes, then the choice of blocks on a small DOM. The boxes need no
 * layout, which jsdom doesn't compute.
 */
import { JSDOM } from 'jsdom';
import { offsetOf, placeAt, placeBlocks, type BlockBox } from './readingPlace';

// Three blocks: 0-100, 100-300 and, after a 20 px gap, 320-360.
const boxes: BlockBox[] = [
  { top: 0, height: 100 },
  { top: 100, height: 200 },
  { top: 320, height: 40 },
];

describe('the block at the top of the visible part', () => {
  // At 150 the second block gives (150 - 100) / 200 = 0.25. At 100 the first block ends exactly on
  // the line and does not reach below it, so the second is chosen. At 310 the third gives (310 -
  // 320) / 40, which is negative and clamped to 0.
  it.each<[string, number, { block: number; fraction: number }]>([
    ['the very top', 0, { block: 0, fraction: 0 }],
    ['above the body (a card picture in view)', -50, { block: 0, fraction: 0 }],
    ['a quarter into the second block', 150, { block: 1, fraction: 0.25 }],
    ['exactly where the second block begins', 100, { block: 1, fraction: 0 }],
    ['in the gap between two blocks', 310, { block: 2, fraction: 0 }],
    ['past the last block', 900, { block: 2, fraction: 0.999 }],
  ])('at %s', (_name, viewTop, place) => {
    expect(placeAt(boxes, viewTop)).toEqual(place);
  });

  it('is none in a body without blocks', () => {
    expect(placeAt([], 10)).toBeNull();
  });

  // Each offset lies inside a block. One in the gap would not come back: 310 becomes the top of
  // the third block, 320.
  it.each([0, 37, 150, 299, 333])('is found again at the same offset from %d', (viewTop) => {
    expect(offsetOf(boxes, placeAt(boxes, viewTop)!)).toBeCloseTo(viewTop, 6);
  });

  it('keeps its block when the text grows, where a pixel offset would not', () => {
    const place = placeAt(boxes, 150)!;
    const larger = boxes.map(({ top, height }) => ({ top: top * 1.3, height: height * 1.3 }));
    // The second block now starts at 130 and is 260 high, so a quarter into it is 195, where the
    // old offset was 150.
    expect(offsetOf(larger, place)).toBeCloseTo(130 + 0.25 * 260, 6);
    expect(placeAt(larger, offsetOf(larger, place)!)).toEqual(place);
  });

  it('cannot be found in a body with fewer blocks', () => {
    // Blocks count from 0, so 3 is one past the last of the three.
    expect(offsetOf(boxes, { block: 3, fraction: 0 })).toBeNull();
  });
});

describe('the blocks of a page', () => {
  const { document } = new JSDOM('').window;
  it.each<[string, string, string[]]>([
    [
      'each kind',
      '<h2>h</h2><p>p</p><ul><li>i</li></ul><pre>c</pre><img alt="g"><table><tr><td>t</td></tr></table>',
      ['H2', 'P', 'LI', 'PRE', 'IMG', 'TABLE'],
    ],
    [
      'an inner block as part of its outer one',
      '<ul><li><p>a</p><ul><li>b</li></ul></li></ul><p><img alt="x"></p>',
      ['LI', 'P'],
    ],
    [
      'not the code tools or other wrappers',
      '<div><span>Copy</span></div><div><p>a</p></div>',
      ['P'],
    ],
  ])('are %s', (_name, html, tags) => {
    document.body.innerHTML = html;
    // Inner matches drop out because an ancestor matches too: the paragraph and nested item in the
    // list item, and the picture in the paragraph.
    expect(placeBlocks(document.body).map((element) => element.tagName)).toEqual(tags);
  });
});
