/*
 * Checks the light and dark article stylesheets in two ways. Most tests split the sheet's text
 * into a map of selector to declarations and compare strings; the last one loads a small page in
 * jsdom and reads computed styles, so that the cascade between rules is tested too.
 */
import { JSDOM } from 'jsdom';
import { settings } from '../../config/settings';
import { Theme } from '../../theme';
import { darkArticleStyle, lightArticleStyle } from './articleStyles';

/** The declarations of each rule of a stylesheet, by selector. */
function rules(style: string): Map<string, string> {
  // Strips the opening tag with the import, up to its first semicolon, and the closing tag. Left
  // in, the import would become part of the first rule's selector.
  const css = style.replace(/^\s*<style>\s*@import[^;]*;|<\/style>\s*$/g, '');
  // The map keeps the sheet's order, which the token test relies on. A selector written twice
  // would keep only its last declarations.
  return new Map(
    [...css.matchAll(/([^{}]+)\{([^}]*)\}/g)].map((m) => [m[1]!.trim(), m[2]!.trim()]),
  );
}

/** Computed styles of elements of a small page under a stylesheet, on a real DOM. */
function styledPage(style: string, body: string) {
  const { window } = new JSDOM(`<!DOCTYPE html><html><body>${style}${body}</body></html>`);
  // A selector that matches nothing yields null despite the `!`, and `getComputedStyle` then
  // throws, failing the test.
  return (selector: string) => window.getComputedStyle(window.document.querySelector(selector)!);
}

const dark = Theme.DARK_MODE.COLOR;
const sheets = [
  ['light', lightArticleStyle],
  ['dark', darkArticleStyle],
] as const;

describe('article stylesheets', () => {
  it.each(sheets)(
    'the %s one is one style element that first imports the web fonts',
    (_, style) => {
      expect(style).toMatch(/^\n<style>\n@import url\("[^"]+"\);\n[\s\S]*\n<\/style>\n$/);
      expect(style).toContain(
        `@import url("${settings.webFontBaseUrl}/css?family=Alice|Carme|Open+Sans");`,
      );
      // Needed beside the pattern above, whose middle part would also accept a second style
      // element.
      expect(style.match(/<style>/g)).toHaveLength(1);
    },
  );

  it('ends both with the same 73 token colour rules', () => {
    // Matches a dot followed by word characters only, so `.changed-name`, with its hyphen, and
    // selectors such as `pre .s` are not counted.
    const tokenRules = (style: string) => [...rules(style)].filter(([s]) => /^\.\w+$/.test(s));
    expect(tokenRules(lightArticleStyle)).toHaveLength(73);
    expect(tokenRules(darkArticleStyle)).toEqual(tokenRules(lightArticleStyle));
    // The last 73 selectors must be exactly the token ones, so a rule added after them fails here.
    expect([...rules(darkArticleStyle).keys()].slice(-73)).toEqual(
      tokenRules(darkArticleStyle).map(([s]) => s),
    );
    // `styleBlock` adds the closing semicolon to each rule. `.c1` shares its declarations with
    // other classes in the source list but gets a rule of its own.
    expect(rules(lightArticleStyle).get('.k')).toBe('color: #6ab825; font-weight: bold;');
    expect(rules(lightArticleStyle).get('.c1')).toBe('color: #999999; font-style: italic;');
  });

  it('stripes table rows in light mode only', () => {
    expect(rules(lightArticleStyle).get('table tr:nth-child(even)')).toBe(
      'background-color: #E0E9E3;',
    );
    expect(rules(lightArticleStyle).get('table tr:nth-child(odd)')).toBe(
      'background-color: #CBDAD0;',
    );
    expect([...rules(darkArticleStyle).keys()].filter((s) => s.includes('nth-child'))).toEqual([]);
  });

  it('takes the dark colours from the palette and none in light mode', () => {
    const darkRules = rules(darkArticleStyle);
    expect(darkRules.get('*')).toContain(
      `background-color: ${dark.CARD_COLOR}; color: ${dark.BODY_TEXT_COLOR}`,
    );
    expect(darkRules.get('th')).toContain(`background-color: ${dark.TABLE_HEADING_BACKGROUND}`);
    expect(darkRules.get('table, th, td')).toContain(
      `border: 1px solid ${dark.TABLE_BORDER_COLOR}`,
    );
    expect(darkRules.get('code')).toContain(`background-color: ${dark.CODES_BACKGROUND_COLOR}`);
    expect(darkRules.get('blockquote')).toContain(`color: ${dark.BODY_TEXT_COLOR}`);
    expect(rules(lightArticleStyle).get('th')).toContain('background-color: #222222');
    // Searches the whole sheet, so a light rule that used this same colour value for any purpose
    // would fail it.
    expect(lightArticleStyle).not.toContain(dark.BODY_TEXT_COLOR);
  });

  it.each(sheets)('keeps long words, pictures and first paragraphs in bounds (%s)', (_, style) => {
    const all = rules(style);
    expect(all.get('*')).toContain('word-wrap: break-word');
    expect(all.get('img')).toContain('max-width: 100% !important; height: auto');
    expect(all.get('p:first-child')).toBe('margin-top: 0px;');
  });

  it.each(sheets)('draws code blocks white on black with coloured tokens (%s)', (_, style) => {
    const computed = styledPage(
      style,
      '<p>Use <code id="inline">map</code>.</p><pre><code class="hljs"><span class="hljs-keyword k">const</span> x</code></pre>',
    );
    expect(computed('pre').backgroundColor).toBe('black');
    expect(computed('pre').color).toBe('white');
    // `pre code` outranks the plain `code` rule by specificity, which removes the inline tint
    // inside a block.
    expect(computed('pre code').backgroundColor).toBe('transparent');
    expect(computed('pre code').color).toBe('white');
    // The same colour as #6ab825: 6a is 106, b8 is 184 and 25 is 37. It comes from the short class
    // `k`, as the sheets have no rule for `hljs-keyword`.
    expect(computed('pre .k').color).toBe('rgb(106, 184, 37)');
    // Code outside a `pre` keeps the `code` rule's #21855A in both modes.
    expect(computed('#inline').color).toBe('rgb(33, 133, 90)');
  });
});
