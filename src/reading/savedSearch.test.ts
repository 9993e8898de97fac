/*
 * Checks the search from folding a text to filtering a list, then the two ways of sparing work:
 * keeping each index once made, and making them ahead in timer slices. The sample articles carry
 * words in their markup that a search must not find, and accents that it must see past. Reads of
 * `body` are counted to tell how often an index is worked out.
 */
import {
  filterSaved,
  foldText,
  savedSearchIndex,
  searchIndexCache,
  warmSearchIndex,
} from './savedSearch';
import { loadHtmlParser } from './htmlParser';

// `savedSearchIndex` is synchronous and can't wait for the parser, so the parser is loaded before
// the cases that take text from a body.
beforeAll(() => loadHtmlParser());

const closures = {
  title: 'Closures, Explained',
  descriptionText: 'Functions that remember where they were made.',
  body: '<p>A <strong>closure</strong> keeps its scope alive in the café.</p><pre>let naïve = 1;</pre>',
};
/**
 * The class and the link address hold words that its visible text lacks, so a match on them would
 * show that markup got into the index.
 */
const duck = {
  title: 'The Rubber Duck',
  descriptionText: 'Explain it to the duck.',
  body: '<p class="closure">Say it <a href="https://example.test/scope">out loud</a>.</p>',
};
const saved = [closures, duck];
const find = (query: string) => filterSaved(saved, savedSearchIndex, query).map((a) => a.title);

describe('searching saved articles', () => {
  // "duck scope" finds nothing: the duck has "scope" only in a link address, and the other article
  // has "scope" but no "duck". The words must all be in one article.
  it.each<[string, string, (string | undefined)[]]>([
    ['a word of the title', 'rubber', [duck.title]],
    ['a word of the description', 'remember', [closures.title]],
    ['a word only in a body', 'alive', [closures.title]],
    ['another case', 'CLOSURES', [closures.title]],
    ['without the accent a body has', 'cafe', [closures.title]],
    ['with an accent the body lacks', 'dúck', [duck.title]],
    ['inside a code block', 'naive', [closures.title]],
    ['words apart, all of them', 'duck loud', [duck.title]],
    ['one word of two missing', 'duck scope', []],
    ['a class name of the markup', 'strong', []],
    ['a link address of the markup', 'example', []],
    ['nothing that is there', 'monads', []],
  ])('by %s', (_name, query, expected) => {
    expect(find(query)).toEqual(expected);
  });

  it.each(['', '   ', '\n'])('gives every article for the query %j', (query) => {
    // `toBe` asks for the very same array, not a copy: a query without words returns `items`
    // before any index is made.
    expect(filterSaved(saved, savedSearchIndex, query)).toBe(saved);
  });

  // Decomposing splits É into a letter and a mark that is dropped, but leaves Æ, ø and ß whole, so
  // those go through the `PLAIN` table. A run of white space becomes one space, also at the ends.
  it.each([
    ['Ærø Straße', 'aero strasse'],
    ['  Two\n\tlines ', ' two lines '],
    ['ÉCOLE', 'ecole'],
  ])('folds %j to %j', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });

  it('works out each index once, however often it filters', () => {
    const body = jest.fn(() => '<p>text</p>');
    const article = {
      title: 'Lazy',
      // A getter, so that each read of the body is counted.
      get body() {
        return body();
      },
    };
    const indexOf = searchIndexCache<typeof article>();
    // All four queries go through one cache, which is keyed by the article object; a new object
    // for each query would miss it.
    for (const query of ['t', 'te', 'tex', 'text']) filterSaved([article], indexOf, query);
    expect(body).toHaveBeenCalledTimes(1);
  });

  describe('worked out ahead', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('after the list is drawn, so no keystroke works one out again', () => {
      const reads = jest.fn();
      // Each copy gets a `body` that records its title when read. The mock returns undefined, so
      // `??` goes on to the real body.
      const counted = saved.map((article) =>
        Object.defineProperty({ ...article }, 'body', {
          get: () => reads(article.title) ?? article.body,
        }),
      );
      const indexOf = searchIndexCache<(typeof counted)[number]>();
      warmSearchIndex(counted, indexOf);
      // Even the first slice waits for a timer, so the call itself works out nothing.
      expect(reads).not.toHaveBeenCalled();
      jest.runAllTimers();
      expect(reads.mock.calls).toEqual(saved.map((article) => [article.title]));
      for (const query of ['d', 'du', 'duc']) filterSaved(counted, indexOf, query);
      expect(reads).toHaveBeenCalledTimes(saved.length);
    });

    it('not at all once stopped', () => {
      const indexOf = jest.fn(savedSearchIndex);
      // Stopped at once, before the first slice has run, so the pending timer is cleared.
      warmSearchIndex(saved, indexOf)();
      jest.runAllTimers();
      expect(indexOf).not.toHaveBeenCalled();
    });
  });
});
