/*
 * Loads article pages with the page script in place and reads back the addresses it leaves on
 * links and frames. Links are rewritten at the load event, whereas frames are moved to https by a
 * repeating timer, so the frame tests wait longer before they look.
 */
import { openBridgedPage } from './domPage';

/** A page as the web view gets it, on a real DOM, once its load event has passed. */
async function loadedPage(body: string, url = 'https://example.com/') {
  const page = openBridgedPage(body, { url });
  await page.loaded;
  return page.window.document;
}

describe('links in an article page', () => {
  // The rewritten link keeps only the fourth piece of the address once the scheme is cut and the
  // rest split at slashes. With "a-b/?ref=x#part" that piece is "a-b", and the query falls into
  // the next one; with "a-b?ref=x" the query stays attached. "notexample.com" is refused because
  // its ending is compared with the dot included.
  it.each([
    ['https://example.com/blog/article/a-b/', 'vadidevivode://article/a-b'],
    ['http://example.com/blog/article/a-b/?ref=x#part', 'vadidevivode://article/a-b'],
    ['https://example.com/blog/article/a-b?ref=x', 'vadidevivode://article/a-b?ref=x'],
    ['https://www.example.com/blog/article/a-b/', 'vadidevivode://article/a-b'],
    ['https://EXAMPLE.com/blog/article/a-b/', 'vadidevivode://article/a-b'],
    ['/blog/article/a-b/', 'vadidevivode://article/a-b'],
    ['https://example.com/blog/article/', 'vadidevivode://article/'],
    ['https://example.com/blog/about/', 'https://example.com/blog/about/'],
    ['https://example.com/x/blog/article/a-b/', 'https://example.com/x/blog/article/a-b/'],
    ['https://example.com/blog/articles/a-b/', 'https://example.com/blog/articles/a-b/'],
    ['https://notexample.com/blog/article/a-b/', 'https://notexample.com/blog/article/a-b/'],
    [
      'https://other.org/go?to=example.com/blog/article/a-b/',
      'https://other.org/go?to=example.com/blog/article/a-b/',
    ],
    ['mailto:editor@example.com', 'mailto:editor@example.com'],
  ])('%s leads to %s', async (href, expected) => {
    const document = await loadedPage(`<p><a href="${href}">link</a></p>`);
    expect(document.querySelector('a')!.href).toBe(expected);
  });
});

describe('links in the SVG of an article page', () => {
  it.each([
    ['href', 'https://example.com/blog/article/a-b/', 'vadidevivode://article/a-b'],
    ['xlink:href', 'https://example.com/blog/article/a-b/', 'vadidevivode://article/a-b'],
    ['xlink:href', '/blog/article/a-b/', 'vadidevivode://article/a-b'],
    ['href', 'https://example.org/blog/article/a-b/', 'https://example.org/blog/article/a-b/'],
  ])('an a with %s="%s" leads to %s', async (attribute, address, expected) => {
    const document = await loadedPage(
      `<svg xmlns:xlink="http://www.w3.org/1999/xlink"><a ${attribute}="${address}"><text>x</text></a></svg>`,
    );
    const link = document.querySelector('a')!;
    // An SVG link's href property is an object, not a string, so the attributes are read instead.
    // A rewritten link has a plain href only, while an untouched one may still have the xlink
    // form.
    const href =
      link.getAttribute('href') ?? link.getAttributeNS('http://www.w3.org/1999/xlink', 'href');
    expect(href).toBe(expected);
  });
});

describe('frames in an article page', () => {
  // On an http page "//demo.example.org/embed" resolves to http, so the script puts "https:" in
  // front of it. For the second row it drops the five characters "http:" first.
  it.each([
    ['//demo.example.org/embed', 'https://demo.example.org/embed'],
    ['http://demo.example.org/embed', 'https://demo.example.org/embed'],
    ['https://demo.example.org/embed', 'https://demo.example.org/embed'],
  ])('a frame written as %s loads %s', async (src, expected) => {
    // Frames resolve against a page without a secure base, as on the device.
    const document = await loadedPage(`<iframe src="${src}"></iframe>`, 'http://localhost/');
    // The frame timer fires every 200 ms, so this wait leaves room for its first run.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(document.querySelector('iframe')!.src).toBe(expected);
  });
});
