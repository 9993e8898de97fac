/*
 * Runs the page code for code blocks and picture taps in a jsdom page and checks the controls it
 * adds and the messages it sends. Each test hands a body to `page`, which puts both functions in
 * the head with a recording bridge, waits for the page to load, and returns the document and the
 * recorded messages. Pages are collected as they are made and closed after each test.
 */
import { JSDOM } from 'jsdom';
import { CODE_TOOLS } from './codeTools';
import { PICTURE_TAPS } from './pictureTaps';

const pages: JSDOM[] = [];
afterEach(() => pages.splice(0).forEach((dom) => dom.window.close()));

/** A body page on a real DOM with the page code at its top, on a bridge that records sends. */
async function page(body: string) {
  const bridge = `{ send: function (kind, value) { window.sent.push([kind, value]); }, ready: function () { return true; } }`;
  // The script sits in the head, so the code block function has its DOMContentLoaded listener in
  // place before the body is parsed. `sent` is set first because the bridge pushes to it.
  const top = `<script>window.sent = []; (${CODE_TOOLS})(${bridge}); (${PICTURE_TAPS})(${bridge});</script>`;
  const dom = new JSDOM(`<!DOCTYPE html><html><head>${top}</head><body>${body}</body></html>`, {
    runScripts: 'dangerously',
  });
  pages.push(dom);
  // The load event comes after DOMContentLoaded, so the bars exist once this resolves.
  await new Promise((resolve) => dom.window.addEventListener('load', resolve));
  const window = dom.window as unknown as Window & { sent: [string, string][] };
  return { document: window.document, sent: () => window.sent };
}

/**
 * The second block is nested, so its bar must go into the inner div, not the page body.
 */
const BLOCKS = '<pre><code>ls -l</code></pre><div><p>x</p><pre id="second">git log</pre></div>';
/**
 * The bar is the sibling right before the block: index 0 is "Copy", index 1 the toggle.
 */
const buttons = (block: Element) => [...block.previousElementSibling!.querySelectorAll('button')];

describe('the controls of code blocks', () => {
  it('puts a bar with "Copy" and "Scroll" just before each block, outside it', async () => {
    const { document } = await page(BLOCKS);
    const blocks = [...document.querySelectorAll('pre')];
    expect(blocks.map((block) => buttons(block).map((button) => button.textContent))).toEqual([
      ['Copy', 'Scroll'],
      ['Copy', 'Scroll'],
    ]);
    expect(blocks.map((block) => block.textContent)).toEqual(['ls -l', 'git log']);
  });

  it('switches its own block between wrapping and scrolling, naming the next choice', async () => {
    const { document } = await page(BLOCKS);
    const [first, second] = [...document.querySelectorAll('pre')];
    const toggle = buttons(first!)[1]!;

    toggle.click();
    expect(first!.classList.contains('qn-scroll')).toBe(true);
    expect(second!.classList.contains('qn-scroll')).toBe(false);
    expect(toggle.textContent).toBe('Wrap');

    toggle.click();
    expect(first!.classList.contains('qn-scroll')).toBe(false);
    expect(toggle.textContent).toBe('Scroll');
  });

  it('leaves a body without code blocks as it was', async () => {
    const { document } = await page('<p>No code here.</p>');
    expect(document.body.innerHTML).toBe('<p>No code here.</p>');
  });
});

describe('what the page code sends', () => {
  // The browser marks the reader's clicks as trusted; those of a script never are, and a
  // script's click is all this DOM can make. The reader's clicks are tried in the browser.
  it('sends nothing for clicks a script makes on "Copy" or on a picture', async () => {
    const { document, sent } = await page(
      `${BLOCKS}<p><img id="free" src="https://example.com/a.png" alt="A"></p>`,
    );
    // `click()` makes an event whose `isTrusted` is false, so the handler returns before it reads
    // the block's text.
    buttons(document.querySelector('pre')!)[0]!.click();
    (document.getElementById('free') as HTMLElement).click();
    document
      .getElementById('free')!
      .dispatchEvent(new document.defaultView!.MouseEvent('click', { bubbles: true }));
    expect(sent()).toEqual([]);
  });
});
