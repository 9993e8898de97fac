// Checks that the parser can't be had before its load resolves, is kept afterwards, and can be
// loaded again when a load fails.
describe('the HTML parser, loaded when first needed', () => {
  // `parser` and `loading` are module variables, so without a fresh module registry the second
  // case would start with a parser already loaded.
  afterEach(() => jest.resetModules());

  it('is not there before it has loaded, and parses once it has', async () => {
    const { htmlParser, loadHtmlParser } = await import('./htmlParser');
    expect(() => htmlParser()).toThrow('before it has loaded');
    const Parser = await loadHtmlParser();
    expect(htmlParser()).toBe(Parser);
    const tags: string[] = [];
    new Parser({ onopentag: (name) => tags.push(name) }).end('<p>One <em>two</em></p>');
    expect(tags).toEqual(['p', 'em']);
  });

  it('loads again after a failed load, so a fetch lost offline is not lost for good', async () => {
    let attempts = 0;
    // The factory throws on its first run only, so the second load succeeds if `loading` was
    // cleared.
    jest.doMock('htmlparser2', () => {
      attempts += 1;
      if (attempts === 1) throw new Error('chunk not fetched');
      return jest.requireActual('htmlparser2');
    });
    const { htmlParser, loadHtmlParser } = await import('./htmlParser');
    await expect(loadHtmlParser()).rejects.toThrow('chunk not fetched');
    expect(() => htmlParser()).toThrow('before it has loaded');
    const Parser = await loadHtmlParser();
    expect(htmlParser()).toBe(Parser);
    expect(attempts).toBe(2);
  });
});
