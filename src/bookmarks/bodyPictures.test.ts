/*
 * Checks that the pictures of an HTML body are found and rewritten the way a page with scripts on
 * reads that body. The first table compares the full list of addresses found in a small body; the
 * second passes a map from address to data: copy and compares the full rewritten string. Both
 * functions under test find pictures through the same parser pass, so the second table depends on
 * what the first one establishes.
 */
import { bodyPictureAddresses, withKeptPictures } from './bodyPictures';
import { loadHtmlParser } from '../reading';

// Both functions under test are synchronous and take the parser from htmlParser(), so it has to be
// loaded before the first body is read.
beforeAll(() => loadHtmlParser());

const A = 'https://blog.example/static/a.svg';
/**
 * This is the address as read, with a bare ampersand. A body writes it as &amp; and must still
 * yield exactly this string, because the map of kept copies is looked up by it.
 */
const B = 'https://blog.example/static/b.png?size=2&dpr=1';

describe('bodyPictureAddresses', () => {
  // In the row on named references, &ampb stays as text, since inside an attribute a reference
  // without its semicolon is not read when a letter follows, while &#x3D; becomes an equals sign:
  // the query ends as a=1&ampb=2=3.
  it.each([
    ['a double-quoted src', `<p>x</p><img src="${A}" alt="a">`, [A]],
    ['a single-quoted src', `<img alt='a' src='${A}'>`, [A]],
    ['an unquoted src', `<IMG SRC=${A} alt=a>`, [A]],
    [
      'character references read',
      `<img src="https://blog.example/static/b.png?size=2&amp;dpr=1">`,
      [B],
    ],
    [
      'each address once, in order',
      `<img src="${B.replace('&', '&amp;')}"><img src="${A}"><img src="${A}">`,
      [B, A],
    ],
    [
      'no relative, data: or scheme-less addresses',
      '<img src="/static/a.svg"><img src="data:image/png;base64,AA=="><img src="//blog.example/a.svg">',
      [],
    ],
    [
      'no data-src or src outside an img',
      `<img data-src="${A}"><iframe src="${A}"></iframe><a href="${A}">a</a>`,
      [],
    ],
    [
      'no img written inside a script, a comment, a textarea, a title or a noscript',
      `<script>"<img src='${A}'>"</script><!-- <img src="${A}"> --><textarea><img src="${A}"></textarea><title><img src="${A}"></title><noscript><img src="${A}"></noscript><img src="${B.replace('&', '&amp;')}">`,
      [B],
    ],
    [
      'every named reference the page reads, and a legacy one without its semicolon',
      '<img src="https://blog.example/static/caf&eacute;.png?a=1&ampb=2&#x3D;3">',
      ['https://blog.example/static/caf\u00e9.png?a=1&ampb=2=3'],
    ],
    [
      'the first src of an img that repeats it, as the page takes it',
      `<img src="${A}" src="https://blog.example/static/second.svg">`,
      [A],
    ],
    ['an src in any case, and spaces around its "="', `<img SrC = "${A}">`, [A]],
    ['an unquoted src that ends the tag with a slash', `<img src=${A}/>`, [`${A}/`]],
  ])('finds %s', (_, body, expected) => {
    expect(bodyPictureAddresses(body)).toEqual(expected);
  });
});

describe('withKeptPictures', () => {
  // The second copy ends in an ampersand and a quote to exercise the escaping. The ampersand has
  // to be escaped first, giving &amp;&quot;; in the other order the ampersand of &quot; would be
  // escaped again.
  const kept = new Map([
    [A, 'data:image/svg+xml;base64,PHN2Zy8+'],
    [B, 'data:image/png;base64,iVBORw==&"'],
  ]);

  // A replaced src is written anew in lower case with double quotes, however the body wrote it. A
  // dropped srcset takes the whitespace before it along: from "IMG srcset alt=x" the cut removes "
  // srcset" and leaves "IMG alt=x".
  it.each([
    [
      'the src of a kept picture, nothing else',
      `<p id="a">A <em>b</em></p><img class="wide" src="${A}" alt="Boxes">`,
      '<p id="a">A <em>b</em></p><img class="wide" src="data:image/svg+xml;base64,PHN2Zy8+" alt="Boxes">',
    ],
    [
      'an address written with a character reference',
      '<img src="https://blog.example/static/b.png?size=2&amp;dpr=1">',
      '<img src="data:image/png;base64,iVBORw==&amp;&quot;">',
    ],
    [
      'a single-quoted src, dropping the srcset beside it',
      `<img srcset="${A} 2x" src='${A}'>`,
      '<img src="data:image/svg+xml;base64,PHN2Zy8+">',
    ],
    [
      'no picture that has no kept copy, srcset and all',
      '<img src="https://blog.example/static/c.svg" srcset="https://blog.example/static/c2.svg 2x">',
      '<img src="https://blog.example/static/c.svg" srcset="https://blog.example/static/c2.svg 2x">',
    ],
    [
      'an unquoted src at the end of its tag, a srcset without a value, and every later copy',
      `<IMG srcset alt=x SRC=${A}><img src='${A}'>`,
      '<IMG alt=x src="data:image/svg+xml;base64,PHN2Zy8+"><img src="data:image/svg+xml;base64,PHN2Zy8+">',
    ],
    [
      'no img inside a comment or a script, which stay byte for byte',
      `<!-- <img src="${A}"> --><script>var s = '<img src="${A}">';</script>`,
      `<!-- <img src="${A}"> --><script>var s = '<img src="${A}">';</script>`,
    ],
    [
      'a copy whose address holds a quote or an ampersand, written so the page reads it whole',
      `<img src="${B.replace('&', '&amp;')}" alt="&quot;b&quot;">`,
      '<img src="data:image/png;base64,iVBORw==&amp;&quot;" alt="&quot;b&quot;">',
    ],
    [
      'no address that only looks like a picture',
      `<a href="${A}">${A}</a><iframe src="${A}"></iframe>`,
      `<a href="${A}">${A}</a><iframe src="${A}"></iframe>`,
    ],
  ])('replaces %s', (_, body, expected) => {
    // The whole string is compared, so a change to anything beside the edited attributes fails
    // too.
    expect(withKeptPictures(body, kept)).toBe(expected);
  });
});
