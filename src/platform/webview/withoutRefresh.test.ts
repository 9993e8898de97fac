/*
 * Runs whole pages through the refresh filter and compares the resulting text. The parser comes
 * from jsdom and is passed in, so the function's default global one is not needed.
 */
import { JSDOM } from 'jsdom';
import { withoutRefresh } from './withoutRefresh';

const { DOMParser } = new JSDOM('').window;
const strip = (page: string) => withoutRefresh(page, new DOMParser());
const HEAD = '<!DOCTYPE html><html><head></head><body>';

describe('a page without its meta refresh', () => {
  it.each([
    ['<meta http-equiv="refresh" content="0;url=https://example.org/">'],
    ['<META HTTP-EQUIV=" Refresh " CONTENT="1; URL=https://example.org/">'],
    ['<meta http-equiv=refresh content=0>'],
    ['<meta content="a>b" http-equiv="refresh">'],
    ['<p><svg><meta http-equiv="refresh" content="0"></svg></p>'],
  ])('loses %s and keeps the rest', (meta) => {
    const page = strip(`${HEAD}<p>Before</p>${meta}<p>After</p></body></html>`);
    expect(page).not.toMatch(/refresh/i);
    // The loose middle part is for the svg case, where the emptied paragraph and svg stay behind.
    expect(page).toMatch(
      /^<!DOCTYPE html><html><head><\/head><body><p>Before<\/p>.*<p>After<\/p><\/body><\/html>$/,
    );
  });

  // The last two pages mention http-equiv, so they are parsed; they still come back unchanged
  // because the original string is returned, not the parser's serialisation.
  it.each([
    `${HEAD}<p>Plain</p></body></html>`,
    `${HEAD}<meta http-equiv="content-type" content="text/html; charset=utf-8"><p>x</p></body></html>`,
    `${HEAD}<p>http-equiv refresh, as words</p></body></html>`,
  ])('is %s as it was, byte for byte, when it has none', (page) => {
    expect(strip(page)).toBe(page);
  });

  // Adding a document type would switch such a page from quirks to standards mode and could change
  // its layout.
  it('keeps a page without a document type declaration without one', () => {
    const page = strip('<script>1</script><meta http-equiv="refresh" content="0"><p>x</p>');
    expect(page.startsWith('<html>')).toBe(true);
    expect(page).toContain('<script>1</script>');
    expect(page).not.toMatch(/refresh/i);
  });
});
