import { bodyPictureAddresses, withKeptPictures } from './bodyPictures';

const A = 'https://blog.example/static/a.svg';
const B = 'https://blog.example/static/b.png?size=2&dpr=1';

describe('bodyPictureAddresses', () => {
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
  ])('finds %s', (_, body, expected) => {
    expect(bodyPictureAddresses(body)).toEqual(expected);
  });
});

describe('withKeptPictures', () => {
  const kept = new Map([
    [A, 'data:image/svg+xml;base64,PHN2Zy8+'],
    [B, 'data:image/png;base64,iVBORw=='],
  ]);

  it.each([
    [
      'the src of a kept picture, nothing else',
      `<p id="a">A <em>b</em></p><img class="wide" src="${A}" alt="Boxes">`,
      '<p id="a">A <em>b</em></p><img class="wide" src="data:image/svg+xml;base64,PHN2Zy8+" alt="Boxes">',
    ],
    [
      'an address written with a character reference',
      '<img src="https://blog.example/static/b.png?size=2&amp;dpr=1">',
      '<img src="data:image/png;base64,iVBORw==">',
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
      'no address that only looks like a picture',
      `<a href="${A}">${A}</a><iframe src="${A}"></iframe>`,
      `<a href="${A}">${A}</a><iframe src="${A}"></iframe>`,
    ],
  ])('replaces %s', (_, body, expected) => {
    expect(withKeptPictures(body, kept)).toBe(expected);
  });
});
