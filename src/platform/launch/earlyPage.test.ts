/*
 * Checks the pure helpers of the early page: which entries get a card, how rendered HTML becomes a
 * template and is filled, and what is read from the stored preference. The template goes through
 * `earlyTemplate` once and is shared by its tests, which only read it. The preference readers take
 * a function instead of storage, so a test can hand them any text or make the read throw.
 */
import {
  drawable,
  earlyTemplate,
  fillTemplate,
  slot,
  storedDark,
  storedTextScale,
} from './earlyPage';

describe('entries the early page draws', () => {
  it('are the objects with a text slug, in the answer order', () => {
    // The array is the case a bare typeof check would let through, as its type is object too.
    const answer = [
      { slug: 'a' },
      null,
      { slug: 3 },
      ['x'],
      'y',
      { title: 'no slug' },
      { slug: 'b' },
    ];
    expect(drawable(answer)).toEqual([{ slug: 'a' }, { slug: 'b' }]);
  });

  it.each([{}, 'list', null, 42])('are none when the answer is %j', (answer) => {
    expect(drawable(answer)).toEqual([]);
  });
});

describe('the early template', () => {
  const template = earlyTemplate(
    `<div data-testid="article-list"><div tabindex="0" data-testid="article-${slot('slug', 0)}">` +
      `<h1 id="t">${slot('title', 0)}</h1><button type="button">${slot('views_count', 0)}</button>` +
      `</div><div data-testid="article-${slot('slug', 1)}">${slot('title', 1)}</div></div>`,
  );

  it('names its cards by row, out of the way of the app’s test ids, ids and focus', () => {
    // The leading spaces matter: the renamed `data-early-id=` also ends in `id=`, but a hyphen
    // stands before it.
    expect(template).not.toMatch(/ data-testid=| id=|tabindex="0"/);
    expect(template).toContain(
      `data-early-card="0" data-early-testid="article-${slot('slug', 0)}"`,
    );
    expect(template).toContain(
      `data-early-card="1" data-early-testid="article-${slot('slug', 1)}"`,
    );
    expect(template).toContain('<button tabindex="-1" type="button">');
  });

  it('fills each slot from its row, escaped, and leaves missing rows and fields empty', () => {
    const filled = fillTemplate(template, [
      { slug: 'a-b', title: '<b>"Tom" & Jerry\'s</b>', views_count: 1234 },
    ]);
    expect(filled).toContain('data-early-testid="article-a-b"');
    expect(filled).toContain('&lt;b&gt;&quot;Tom&quot; &amp; Jerry&#39;s&lt;/b&gt;');
    // 1234 is at least 1000, so it is shown in k: 123400 / 1000 rounds to 123, which over 100
    // gives 1.23.
    expect(filled).toContain('>1.23k</button>');
    expect(filled).not.toContain('QNSLOT');
    // Row 1 has no article, so its slug slot becomes empty text; `fillTemplate` leaves the card
    // itself in place.
    expect(filled).toContain('data-early-testid="article-">');
  });
});

describe('the stored theme, as the early page reads it', () => {
  it.each([
    ['{"darkMode":true}', true],
    ['{"darkMode":false}', false],
    ['{"darkMode":"true"}', false],
    ['not json', false],
    [null, false],
  ])('%j is dark: %s', (stored, dark) => {
    expect(storedDark(() => stored)).toBe(dark);
  });

  it('is light when storage cannot be read', () => {
    expect(
      storedDark(() => {
        throw new Error('denied');
      }),
    ).toBe(false);
  });
});

describe('the stored text size, as the early page reads it', () => {
  // The text `null` parses without an error, so the reader must also get past a null value before
  // it looks for the field.
  it.each([
    ['{"darkMode":false,"textScale":130}', 130],
    ['{"darkMode":true}', undefined],
    ['null', undefined],
    ['not json', undefined],
    [null, undefined],
  ])('%j names %j', (stored, scale) => {
    expect(storedTextScale(() => stored)).toBe(scale);
  });
});
