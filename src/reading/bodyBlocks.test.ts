/*
 * Feeds small bodies through the block reader and checks the tag, text and order of what comes
 * out, then the source offsets and the joined plain text. The parser has to be loaded once
 * beforehand, because the reader fetches it synchronously.
 */
import { bodyBlocks, bodyPlainText } from './bodyBlocks';
import { loadHtmlParser } from './htmlParser';

beforeAll(() => loadHtmlParser());

const texts = (html: string) => bodyBlocks(html).map(({ tag, text }) => [tag, text]);

// In the nested list the inner item closes first and is collected first; sorting by start offset
// puts "Outer" back in front. Its text also excludes "Inner", since text goes to the innermost
// open block.
describe('the blocks of a body', () => {
  it.each<[string, string, string[][]]>([
    [
      'paragraphs and a heading',
      '<h2>Scope</h2><p>One.</p><p>Two.</p>',
      [
        ['h2', 'Scope'],
        ['p', 'One.'],
        ['p', 'Two.'],
      ],
    ],
    [
      'inline markup inside a paragraph',
      '<p>A <em>closure</em> <a href="/x">keeps</a> it.</p>',
      [['p', 'A closure keeps it.']],
    ],
    [
      'character references read',
      '<p>Caf&eacute; &amp; &#x3C;code&#62;</p>',
      [['p', 'Café & <code>']],
    ],
    [
      'list items, nested lists each their own',
      '<ul><li>Outer<ul><li>Inner</li></ul></li></ul>',
      [
        ['li', 'Outer'],
        ['li', 'Inner'],
      ],
    ],
    [
      'a code block keeps its lines',
      '<pre><code>if (a) {\n  b();\n}\n</code></pre>',
      [['pre', 'if (a) {\n  b();\n}']],
    ],
    [
      'text outside any block',
      'Loose words<p>Then a paragraph.</p>tail',
      [
        ['', 'Loose words'],
        ['p', 'Then a paragraph.'],
        ['', 'tail'],
      ],
    ],
    [
      'scripts, styles and pictures are not text',
      '<style>p{}</style><p>Seen<script>hidden()</script></p><img src="https://a/b.png" alt="x">',
      [['p', 'Seen']],
    ],
    ['empty blocks are left out', '<p> </p><p>\n</p><h3></h3><p>Kept</p>', [['p', 'Kept']]],
    [
      'unclosed paragraphs end where the next begins',
      '<p>One<p>Two',
      [
        ['p', 'One'],
        ['p', 'Two'],
      ],
    ],
    [
      'table cells',
      '<table><tr><th>Key</th><td>Value</td></tr></table>',
      [
        ['th', 'Key'],
        ['td', 'Value'],
      ],
    ],
  ])('%s', (_name, html, expected) => {
    expect(texts(html)).toEqual(expected);
  });

  // Offsets index the source string, not the text read from it: the heading starts at 11, after
  // ten characters of paragraph and a line break. Marking changed blocks cuts the source at these
  // places.
  it('gives each block where its start tag begins', () => {
    const html = '<p>One</p>\n<h2 id="b">Two</h2>';
    expect(bodyBlocks(html).map((block) => html.slice(block.start, block.start + 3))).toEqual([
      '<p>',
      '<h2',
    ]);
  });

  it('reads the text and never the markup', () => {
    // The word "needle" stands only in attributes, so it must not appear; the space before the
    // picture is trimmed from the end of the block.
    const text = bodyPlainText('<p class="needle">hay <img src="needle.png"></p><p>stack</p>');
    expect(text).toBe('hay\nstack');
  });
});
