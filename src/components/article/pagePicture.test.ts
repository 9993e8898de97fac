/*
 * Feeds messages to `readPagePicture` and checks the picture it returns, or null. Web addresses
 * and inline images pass; other schemes, relative paths and values that are no object are refused.
 */
import { readPagePicture } from './pagePicture';

describe('a picture a page asks to show', () => {
  it.each([
    [
      { src: 'https://site.example/a.png', alt: 'Boxes' },
      { uri: 'https://site.example/a.png', alt: 'Boxes' },
    ],
    [{ src: 'http://site.example/a.png' }, { uri: 'http://site.example/a.png', alt: '' }],
    [
      { src: 'data:image/png;base64,AAAA', alt: 7 },
      { uri: 'data:image/png;base64,AAAA', alt: '' },
    ],
    [
      { src: 'https://site.example/a.svg', alt: 'A', width: 800, height: 360 },
      { uri: 'https://site.example/a.svg', alt: 'A', width: 800, height: 360 },
    ],
    [
      { src: 'https://site.example/a.png', alt: 'A', width: 0, height: 300 },
      { uri: 'https://site.example/a.png', alt: 'A' },
    ],
    [{ src: 'data:text/html,<script>x</script>' }, null],
    [{ src: 'javascript:alert(1)' }, null],
    [{ src: ' javascript:alert(1)' }, null],
    [{ src: 'file:///etc/passwd' }, null],
    [{ src: 'a.png' }, null],
    [{ alt: 'no address' }, null],
    ['https://site.example/a.png', null],
  ])('%j is shown as %j', (picture, shown) => {
    // The function takes JSON text, so each case is serialised first. With width 0 and height 300
    // both are dropped, since a size counts only as a pair.
    expect(readPagePicture(JSON.stringify(picture))).toEqual(shown);
  });

  it('is nothing when the message does not parse', () => {
    // The cut-off JSON makes the parser throw, which is answered with null.
    expect(readPagePicture('{"src":')).toBeNull();
  });
});
