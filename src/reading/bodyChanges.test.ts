/*
 * Compares variants of one saved body with the original, then marks the differences in the fresh
 * source. Comparison looks at block texts only and reports indexes into the fresh blocks plus a
 * count of saved blocks left over. Marking uses those blocks' offsets, so it must be given the
 * same fresh string that was compared.
 */
import {
  changedParagraphsText,
  compareBodies,
  markChangedBlocks,
  type BodyChanges,
} from './bodyChanges';
import { loadHtmlParser } from './htmlParser';

beforeAll(() => loadHtmlParser());

/**
 * Five blocks; the line breaks between them are blank loose text and make no block.
 */
const saved = [
  '<h2>Why</h2>',
  '<p>First, scope.</p>',
  '<p>Second, <a href="https://old.test/a">lifetime</a>.</p>',
  '<pre><code>const a = 1;\nconst b = 2;</code></pre>',
  '<p><img src="https://old.test/pic.png" alt="graph"> Third, memory.</p>',
].join('\n');

/** The saved body with one piece replaced. */
const edited = (from: string, to: string) => {
  // Replacing a missing piece would quietly return the saved body, and the cases that expect no
  // change would then pass without testing anything.
  if (!saved.includes(from)) throw new Error(`no ${from} in the fixture`);
  return saved.replace(from, to);
};
const changedTexts = (changes: BodyChanges) =>
  changes.changed.map((at) => changes.blocks[at]!.text);

// A changed block counts twice, as one changed and one removed. So does a moved one: with "First,
// scope." put after the code, the longest common run keeps the other four blocks, leaving that
// paragraph new at its later place and missing from its old one.
describe('comparing a fresh body with the saved one', () => {
  it.each<[string, string, string[], number]>([
    ['the same body', saved, [], 0],
    ['only a picture address changed', edited('old.test/pic.png', 'cdn.test/pic-2x.png'), [], 0],
    ['only a link address changed', edited('https://old.test/a', '/blog/article/a/'), [], 0],
    ['only markup changed', edited('<h2>Why</h2>', '<h3 class="x">Why</h3>'), [], 0],
    ['white space in running text', edited('First, scope.', 'First,\n   scope.'), [], 0],
    ['a heading changed', edited('<h2>Why</h2>', '<h2>Why it matters</h2>'), ['Why it matters'], 1],
    [
      'a code block changed',
      edited('const b = 2;', 'const b = 3;'),
      ['const a = 1;\nconst b = 3;'],
      1,
    ],
    [
      'a code block re-indented',
      edited('\nconst b', '\n  const b'),
      ['const a = 1;\n  const b = 2;'],
      1,
    ],
    [
      'a paragraph that moved',
      edited('<p>First, scope.</p>\n', '').replace('</pre>', '</pre>\n<p>First, scope.</p>'),
      ['First, scope.'],
      1,
    ],
    ['a paragraph added', edited('<h2>Why</h2>', '<h2>Why</h2><p>New here.</p>'), ['New here.'], 0],
    ['a paragraph removed', edited('<p>First, scope.</p>', ''), [], 1],
    ['text in a link changed', edited('lifetime', 'life span'), ['Second, life span.'], 1],
  ])('%s', (_name, fresh, changed, removed) => {
    const changes = compareBodies(saved, fresh);
    expect(changedTexts(changes)).toEqual(changed);
    expect(changes.removed).toBe(removed);
    expect(changes.differs).toBe(changed.length > 0 || removed > 0);
  });
});

describe('marking what changed', () => {
  it('marks each new or changed block and names it, leaving the rest as it was', () => {
    // Two blocks change, so the marks must go in from the last block back: an insertion at the
    // paragraph first would shift the offsets recorded for the code block.
    const fresh = edited('First, scope.', 'First, the scope.').replace(
      'const b = 2;',
      'const b = 4;',
    );
    const marked = markChangedBlocks(fresh, compareBodies(saved, fresh));
    expect(marked).toBe(
      fresh
        .replace(
          '<p>First, the',
          '<p data-changed><span class="changed-name">Changed: </span>First, the',
        )
        .replace('<pre>', '<span class="changed-name">Changed: </span><pre data-changed>'),
    );
  });

  // The mark goes in at the tag end the parser reported; searching for the first ">" would cut the
  // title in two.
  it('keeps attributes that hold a ">"', () => {
    const fresh = '<p title="a > b">New words</p>';
    expect(markChangedBlocks(fresh, compareBodies('<p>Old words</p>', fresh))).toBe(
      '<p title="a > b" data-changed><span class="changed-name">Changed: </span>New words</p>',
    );
  });

  it.each([
    [1, '1 paragraph changed'],
    [3, '3 paragraphs changed'],
    [0, '0 paragraphs changed'],
  ])('%d reads %j', (count, text) => expect(changedParagraphsText(count)).toBe(text));
});
