/*
 * Pins down what the decoders make of malformed answers, at three levels. A field of the wrong
 * kind becomes undefined and its entry stays; an entry that cannot be drawn drops out of its list;
 * an answer that is unusable as a whole throws. The article cases start from the complete record
 * `good` and spoil one part of it, so a failing case points at that part.
 */
import { decodeArticleList, decodeBody, decodeNoticeList, decodeSingleArticle } from './records';

/**
 * It holds neither `id` nor `body`, so the expectations below add these themselves where a decoder
 * supplies them.
 */
const good = {
  slug: 'small-commits',
  title: 'Small Commits',
  pic: 'https://blog.example.test/static/small-commits.svg',
  short_description: 'Why small steps win.',
  views_count: 1234,
};

describe('an article entry', () => {
  // Each row gives the fields to spoil and how they must look after decoding. Infinity can arrive
  // from real JSON, since `1e999` parses to it.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a picture that is a number', { pic: 42 }, { pic: undefined }],
    ['a picture that is an object', { pic: { uri: 'x' } }, { pic: undefined }],
    ['a title that is a number', { title: 7 }, { title: undefined }],
    ['a title that is null', { title: null }, { title: undefined }],
    [
      'a description that is a list',
      { short_description: ['a'] },
      { short_description: undefined },
    ],
    ['a count that is a text', { views_count: '1.2k' }, { views_count: undefined }],
    ['a count that is not finite', { views_count: Infinity }, { views_count: undefined }],
    ['a body that is a number', { body: 3 }, { body: undefined }],
  ])('counts %s as absent and keeps the rest', (_name, wrong, absent) => {
    const [entry] = decodeArticleList([{ ...good, ...wrong }]);
    expect(entry).toEqual({ ...good, ...absent, id: 0 });
    for (const key of Object.keys(absent))
      expect(entry![key as keyof typeof entry]).toBeUndefined();
  });

  it('keeps only the fields the app reads, and numbers entries by their place in the answer', () => {
    // The null takes position 0 before it is dropped, so the others are numbered 1 and 2. The
    // server's `id` of 99 is not in the list schema and gives way to the position.
    const list = decodeArticleList([null, { ...good, id: 99, extra: '<script>' }, { slug: 'b' }]);
    expect(list).toEqual([
      { ...good, id: 1 },
      { slug: 'b', id: 2 },
    ]);
  });

  it.each<[string, unknown]>([
    ['no slug', { title: 'x' }],
    ['a slug that is a number', { slug: 5 }],
    ['an empty slug', { slug: '' }],
    ['a list in place of an entry', [good]],
    ['a text in place of an entry', 'small-commits'],
  ])('leaves out an entry with %s', (_name, entry) => {
    // A drawable entry has to stand beside the bad one, because a list with no drawable entry
    // throws instead of coming back empty.
    expect(decodeArticleList([entry, good]).map((a) => a.slug)).toEqual(['small-commits']);
  });
});

describe('a list answer', () => {
  const decoders = [
    ['article', decodeArticleList],
    ['notice', decodeNoticeList],
  ] as const;

  describe.each(decoders)('of %s entries', (_kind, decode) => {
    // Two empty objects fail for both kinds: an article needs a slug, and a notice needs a title
    // or a detail.
    it.each<[string, unknown]>([
      ['an object', { articles: [] }],
      ['null', null],
      ['a text', '[]'],
      ['entries none of which can be drawn', [1, 'x', null]],
      ['only empty objects', [{}, {}]],
    ])('fails for %s', (_name, answer) => {
      expect(() => decode(answer)).toThrow();
    });

    it('is an empty list when the array is empty', () => {
      // Only a non-empty answer that loses all its entries is a failure, so a search without hits
      // gives an empty list.
      expect(decode([])).toEqual([]);
    });
  });
});

describe('a notice', () => {
  it('counts fields of the wrong kind as absent', () => {
    // The check for a title or detail sees the fields after wrong kinds became undefined. The
    // first notice therefore stands on its title alone, the second on its detail.
    expect(
      decodeNoticeList([
        { title: 'Kept', detail: 42, pic_url: ['a'], notification_url: 7 },
        { title: { text: 'x' }, detail: 'A text alone is enough' },
      ]),
    ).toEqual([
      { title: 'Kept', id: 0 },
      { detail: 'A text alone is enough', id: 1 },
    ]);
  });

  it('leaves out a notice with neither a title nor a text', () => {
    // The dropped notice was at position 0, so the one that remains keeps `id` 1.
    expect(decodeNoticeList([{ pic_url: 'x' }, { title: 'T' }])).toEqual([{ title: 'T', id: 1 }]);
  });
});

describe('the single-article answer', () => {
  it("keeps the server's id, and counts wrong kinds as absent", () => {
    expect(decodeSingleArticle({ ...good, id: 8, body: '<p>x</p>', pic: 42 })).toEqual({
      ...good,
      pic: undefined,
      id: 8,
      body: '<p>x</p>',
    });
    // A number written as text is not converted: `'8'` counts as absent.
    expect(decodeSingleArticle({ ...good, id: '8' }).id).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [good]],
    ['no slug', { title: 'x', body: '<p>x</p>' }],
    ['a slug that is a number', { ...good, slug: 3 }],
  ])('fails for %s', (_name, answer) => {
    // There are no neighbours to fall back on here, so a bad slug, which would only drop a list
    // entry, fails the whole answer.
    expect(() => decodeSingleArticle(answer)).toThrow();
  });
});

describe('the body answer', () => {
  it('gives the body text', () => {
    expect(decodeBody({ body: '<p>x</p>', other: 1 })).toBe('<p>x</p>');
    expect(decodeBody({ body: '' })).toBe('');
  });

  it.each<[string, unknown]>([
    ['no body', {}],
    ['a body that is a number', { body: 42 }],
    ['a body that is an object', { body: { html: '<p>x</p>' } }],
    ['a bare text', '<p>x</p>'],
    ['null', null],
  ])('fails for %s', (_name, answer) => {
    // The body is all this answer is for, so a wrong kind throws, whereas a list entry with `body:
    // 3` merely loses the field.
    expect(() => decodeBody(answer)).toThrow();
  });
});
