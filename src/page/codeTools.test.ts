/**
 * @jest-environment @happy-dom/jest-environment
 */
import type { Bridge } from './bridge';
import { addCodeTools } from './codeTools';
import { catchPictureTaps } from './pictures';

let sent: [string, string][] = [];
const bridge: Bridge = {
  send: (kind, value) => void sent.push([kind, value]),
  ready: () => true,
  siteBase: 'https://example.com/',
};

/** A body with the page code started on it, as the page's script does before the body parses. */
function page(body: string) {
  sent = [];
  document.body.innerHTML = body;
  addCodeTools(bridge);
  catchPictureTaps(bridge);
  document.dispatchEvent(new Event('DOMContentLoaded'));
  return document;
}

afterEach(() => {
  document.body.innerHTML = '';
});

const BLOCKS = '<pre><code>ls -l</code></pre><div><p>x</p><pre id="second">git log</pre></div>';
const buttons = (block: Element) => [...block.previousElementSibling!.querySelectorAll('button')];

describe('the controls of code blocks', () => {
  it('puts a bar with "Copy" and "Scroll" just before each block, outside it', () => {
    const document = page(BLOCKS);
    const blocks = [...document.querySelectorAll('pre')];
    expect(blocks.map((block) => buttons(block).map((button) => button.textContent))).toEqual([
      ['Copy', 'Scroll'],
      ['Copy', 'Scroll'],
    ]);
    expect(blocks.map((block) => block.textContent)).toEqual(['ls -l', 'git log']);
  });

  it('switches its own block between wrapping and scrolling, naming the next choice', () => {
    const document = page(BLOCKS);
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

  it('leaves a body without code blocks as it was', () => {
    const document = page('<p>No code here.</p>');
    expect(document.body.innerHTML).toBe('<p>No code here.</p>');
  });
});

describe('what the page code sends', () => {
  // The browser marks the reader's clicks as trusted; those of a script never are, and a
  // script's click is all this DOM can make. The reader's clicks are tried in the browser.
  it.each([
    ['click()', (target: HTMLElement) => target.click()],
    [
      'a dispatched click',
      (target: HTMLElement) =>
        target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true })),
    ],
  ])('sends nothing for %s a script makes on "Copy" or on a picture', (_, click) => {
    const document = page(
      `${BLOCKS}<p><img id="free" src="https://example.com/a.png" alt="A"></p>`,
    );
    click(buttons(document.querySelector('pre')!)[0]!);
    click(document.getElementById('free')!);
    expect(sent).toEqual([]);
  });
});
