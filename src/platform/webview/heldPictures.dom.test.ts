/*
 * Holds back the addresses in a sample page, writes the result into a real frame with the page
 * program on top, and then posts messages to that frame. The addresses must return only when the
 * release message comes from the app's own window; other senders or other data leave the page as
 * it was.
 */
import pageProgram from '../../page/main.bundled';
import { RELEASE_PICTURES } from '../../page/protocol';
import { bridgeScript, insertAtTop } from './bridge';
import { holdPictures } from './heldPictures';

/**
 * Has an element for each kind of address compared below, among them an image with both src and
 * srcset, and one whose src is a data: address, which is held back like the rest.
 */
const BODY =
  '<p>Layers</p><picture><source srcset="/layers.webp"><img src="/layers.png" srcset="/layers-2x.png 2x" alt="Layers"></picture>' +
  '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" alt="dot"><input type="image" src="/go.png" alt="Go">' +
  '<video poster="/still.png"></video><iframe src="https://demo.example.org/embed"></iframe>';
const PAGE = `<!DOCTYPE html><html lang="en"><head></head><body>${BODY}</body></html>`;

/** Each picture's and frame's addresses, as the page's elements carry them. */
const addresses = (root: Document) =>
  [...root.querySelectorAll('source, img, input, video, iframe')].map((element) =>
    ['src', 'srcset', 'poster'].map((name) => element.getAttribute(name)),
  );

/** The page framed in the app's window, its page code running, as the web frame has it. */
function framed(page: string) {
  const frame = document.body.appendChild(document.createElement('iframe'));
  const settings = {
    token: 'ab'.repeat(16),
    channel: { frame: '*' },
    siteBase: 'https://example.com/',
    siteDomain: 'example.com',
    articlePrefix: 'vadidevivode://article/',
    features: { heldPictures: true },
  };
  const framedDocument = frame.contentDocument!;
  framedDocument.open();
  framedDocument.write(insertAtTop(page, bridgeScript(pageProgram, settings)));
  framedDocument.close();
  // The event is built by hand so that a test can choose its source. Dispatching runs the
  // listeners before it returns, so the tests can check the page straight afterwards.
  const post = (source: Window | null, data: unknown) =>
    frame.contentWindow!.dispatchEvent(new MessageEvent('message', { data, source }));
  return { document: framedDocument, window: frame.contentWindow!, post };
}

afterEach(() => document.body.replaceChildren());

describe('pictures held back in a page loaded ahead', () => {
  // Missing attributes stay in this list as null, so comparing with it also catches an address put
  // back on the wrong attribute or element.
  const written = addresses(new DOMParser().parseFromString(PAGE, 'text/html'));

  it('are given back as written, in their places, when the app says the page is shown', () => {
    const page = framed(holdPictures(PAGE)!);
    expect(addresses(page.document).flat().filter(Boolean)).toEqual([]);
    page.post(window, RELEASE_PICTURES);
    expect(addresses(page.document)).toEqual(written);
    expect(page.document.querySelector('[data-qn-held-src], [data-qn-held-srcset]')).toBeNull();
    expect(page.document.body.textContent).toBe('Layers');
  });

  // The first three rows send the right message from the wrong source. The last has the right
  // source but a trailing space in the data, so a loose match on the text would fail it.
  it.each<[string, (page: ReturnType<typeof framed>) => Window | null, unknown]>([
    ['the page itself', (page) => page.window, RELEASE_PICTURES],
    [
      'another frame',
      () => document.body.appendChild(document.createElement('iframe')).contentWindow,
      RELEASE_PICTURES,
    ],
    ['no window', () => null, RELEASE_PICTURES],
    ['the app, with another message', () => window, `${RELEASE_PICTURES} `],
  ])('stay held back when %s posts', (_, source, data) => {
    const page = framed(holdPictures(PAGE)!);
    page.post(source(page), data);
    expect(addresses(page.document).flat().filter(Boolean)).toEqual([]);
  });

  it('are none in a page without pictures, which is then loaded as written', () => {
    expect(
      holdPictures('<!DOCTYPE html><p>Only words</p><script>window.ran = 1</script>'),
    ).toBeNull();
  });
});
