/**
 * @jest-environment @happy-dom/jest-environment
 */
import type { Bridge } from './bridge';

// This DOM lays nothing out: the controls' boxes and what lies under a point stand in for the
// browser's own, set before the page code takes its built-ins, as the page's first script
// would find them. The reader's real clicks, and the body's hostile styles, are tried in the
// browser journeys.
const roots: ShadowRoot[] = [];
const attach = Element.prototype.attachShadow;
Element.prototype.attachShadow = function (this: Element, init: ShadowRootInit) {
  const root = attach.call(this, init);
  roots.push(root);
  return root;
};
Element.prototype.getBoundingClientRect = () => new DOMRect(200, 100, 56, 24);
let under: { host: Element; control: Element } | null = null;
Document.prototype.elementFromPoint = () => under?.host ?? null;
ShadowRoot.prototype.elementFromPoint = () => under?.control ?? null;

// eslint-disable-next-line @typescript-eslint/no-require-imports -- after the stand-ins above
const { addCodeTools } = require('./codeTools') as typeof import('./codeTools');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- after the stand-ins above
const { catchPictureTaps } = require('./pictures') as typeof import('./pictures');

const LOOK = { border: '#21855A', background: '#E4F9E3', color: '#21855A' };
let sent: [string, string][] = [];
const bridge: Bridge = {
  send: (kind, value) => void sent.push([kind, value]),
  ready: () => true,
  siteBase: 'https://example.com/',
};

/** A body with the page code started on it, as the page's script does before the body parses. */
function page(body: string) {
  sent = [];
  roots.length = 0;
  document.body.innerHTML = body;
  addCodeTools(bridge, LOOK);
  catchPictureTaps(bridge);
  document.dispatchEvent(new Event('DOMContentLoaded'));
  return document;
}

afterEach(() => {
  document.body.innerHTML = '';
  under = null;
});

const BLOCKS = '<pre><code>ls -l</code></pre><div><p>x</p><pre id="second">git log</pre></div>';
/** The bar of a block, and its controls inside the bar's own shadow root. */
function tools(block: Element) {
  const host = block.previousElementSibling!;
  const root = roots.find((one) => one.host === host)!;
  return { host, buttons: [...root.querySelectorAll('button')] };
}

describe('the controls of code blocks', () => {
  it('puts a bar with "Copy" and "Scroll" just before each block, outside it, in a closed root', () => {
    const document = page(BLOCKS);
    const blocks = [...document.querySelectorAll('pre')];
    expect(blocks.map((block) => tools(block).buttons.map((button) => button.textContent))).toEqual(
      [
        ['Copy', 'Scroll'],
        ['Copy', 'Scroll'],
      ],
    );
    expect(blocks.map((block) => block.previousElementSibling!.className)).toEqual([
      'qn-code-tools',
      'qn-code-tools',
    ]);
    // Nothing of the body reaches inside: not its scripts, not its selectors.
    expect(blocks.map((block) => block.previousElementSibling!.shadowRoot)).toEqual([null, null]);
    expect(document.querySelectorAll('button')).toHaveLength(0);
    expect(blocks.map((block) => block.textContent)).toEqual(['ls -l', 'git log']);
  });

  it('leaves a body without code blocks as it was', () => {
    const document = page('<p>No code here.</p>');
    expect(document.body.innerHTML).toBe('<p>No code here.</p>');
  });
});

describe('what the page code does for clicks a script makes', () => {
  // Everything else about these clicks is as a reader's would be: on the control's own box,
  // with the control under the point. Only the browser's mark of the reader's own is missing.
  const scriptClick = (target: Element) =>
    target.dispatchEvent(
      new MouseEvent('click', {
        bubbles: true,
        composed: true,
        clientX: 228,
        clientY: 112,
        detail: 1,
      }),
    );

  it.each([
    ['"Copy"', 0],
    ['"Scroll"', 1],
  ])('%s sends nothing and changes nothing', (_, index) => {
    const document = page(BLOCKS);
    const block = document.querySelector('pre')!;
    const { host, buttons } = tools(block);
    under = { host, control: buttons[index]! };
    scriptClick(buttons[index]!);
    buttons[index]!.click();
    expect(sent).toEqual([]);
    expect(block.classList.contains('qn-scroll')).toBe(false);
    expect(buttons.map((button) => button.textContent)).toEqual(['Copy', 'Scroll']);
  });

  it('sends nothing for a picture', () => {
    const document = page('<p><img id="free" src="https://example.com/a.png" alt="A"></p>');
    const picture = document.getElementById('free')!;
    scriptClick(picture);
    picture.click();
    expect(sent).toEqual([]);
  });
});
