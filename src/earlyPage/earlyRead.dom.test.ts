/*
 * Runs the reader that opens an article's body inside its card against a DOM, with hand-made
 * answers in place of the network and hand-made window messages in place of the framed page's
 * scripts. `cardRead` builds both the card and the read record, and the reader reports by changing
 * that record: its frame, token, kept messages and flags. The frame appears only some tasks after
 * the answer, so a test waits for `read.frame` before it posts as that frame with the read's
 * token. The outcome arrives through `settle`, awaited as a promise in the first group and counted
 * as a mock in the second.
 */
import { Response } from '../test/fetchRecords';
import {
  BODY_BOX_ID,
  CONTINUE_STRIP_ID,
  DESCRIPTION_ID,
  type EarlyRead,
  type EarlyReader,
  type EarlyReadSettings,
} from './contract';
import { createEarlyReader } from './earlyRead';

/** Opens `read` with a reader of its own; resolves as the reader settles it. */
const openEarlyRead = (read: EarlyRead, settings: EarlyReadSettings) =>
  new Promise<boolean>((resolve) => {
    // Set before `open`, since the outcome is reported only through this callback. It replaces the
    // mock from `cardRead`, so tests that use this helper look at the promise instead.
    read.settle = resolve;
    createEarlyReader(settings).open(read);
  });

const TEXT = '<p>Small commits, <a href="/blog/article/naming/">named</a> well.</p>';
/**
 * The nesting counts: `holder` climbs three parents from the box, through the inner div and the
 * themed div, to whatever the reader wrapped around the section. The box's 40px equals
 * `loadingHeight` below.
 */
const section = (theme: string) =>
  `<div data-theme="${theme}"><div><div data-testid="${BODY_BOX_ID}" style="height:40px"></div></div>` +
  `<div data-testid="${CONTINUE_STRIP_ID}"><div role="button">Continue Reading</div></div></div>`;

/**
 * Each page is a pair that the body goes between. The two themes differ in style and in page code,
 * so a read that mixed them up would fail.
 */
const SETTINGS: EarlyReadSettings = {
  pages: {
    light: ['<!DOCTYPE html><html><head></head><body><style>light</style>', '</body></html>'],
    dark: ['<!DOCTYPE html><html><head></head><body><style>dark</style>', '</body></html>'],
  },
  pageCode: { light: { blocks: true }, dark: { blocks: true, pictureTaps: true } },
  background: { light: '#ffffff', dark: '#222222' },
  sections: { light: section('light'), dark: section('dark') },
  pageSettings: {
    siteBase: 'http://content.test/',
    siteDomain: 'content.test',
    articlePrefix: 'quillnest://article/',
  },
  loadingHeight: 40,
};

/** An early card with its description, and a read of it answered with `answer`. */
function cardRead(answer: Response | Promise<Response>, read: Partial<EarlyRead> = {}) {
  // The card has to be in the document, because an iframe has a `contentWindow` only while it is
  // connected.
  const card = document.body.appendChild(document.createElement('div'));
  card.innerHTML =
    '<h2 role="heading">Small commits</h2>' +
    `<div data-early-testid="${DESCRIPTION_ID}">Commit less at a time.</div><footer></footer>`;
  // `Promise.resolve` takes a ready answer and a pending one alike. The overrides are spread last,
  // so they win over these defaults.
  return {
    slug: 'small-commits',
    dark: false,
    bodyUrl: 'http://content.test/blog/article-body-render/small-commits/?format=json',
    response: Promise.resolve(answer),
    card,
    text: '',
    frame: null,
    page: '',
    pageCode: {},
    token: '',
    said: [],
    continued: false,
    spoiled: false,
    taken: false,
    adopt: null,
    settle: jest.fn(),
    ...read,
  } as EarlyRead;
}

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });
const box = (read: EarlyRead) =>
  read.card.querySelector<HTMLElement>(`[data-testid="${BODY_BOX_ID}"]`)!;
const strip = (read: EarlyRead) =>
  read.card.querySelector<HTMLElement>(`[data-testid="${CONTINUE_STRIP_ID}"]`)!;
/**
 * `dispatchEvent` runs the listeners before it returns, so a test can check the result on the next
 * line. The source is passed in because a real message carries its sender's window.
 */
const post = (source: Window | null, data: string) =>
  window.dispatchEvent(new MessageEvent('message', { data, source }));

afterEach(() => document.body.replaceChildren());

describe('the page opening a card before the app runs', () => {
  it.each([
    ['light', false],
    ['dark', true],
  ])('opens it in place with its body in a sandboxed frame (%s)', async (theme, dark) => {
    const read = cardRead(json({ body: TEXT }), { dark });
    const shown = openEarlyRead(read, SETTINGS);
    await until(() => read.frame !== null);
    const frame = read.frame!;

    expect(read.card.querySelector(`[data-early-testid="${DESCRIPTION_ID}"]`)).toBeNull();
    expect(frame.parentElement).toBe(box(read));
    // Without `allow-same-origin` the frame has an opaque origin: its scripts run but cannot touch
    // the card, which is why the height has to come by message.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('data-testid')).toBe('body-small-commits');
    // The page the app would give the frame, with the bridge and base the app puts on it.
    const [before, after] = SETTINGS.pages[theme as 'light'];
    expect(read.page).toBe(before + TEXT + after);
    expect(read.pageCode).toEqual(SETTINGS.pageCode[theme as 'light']);
    expect(read.token).toMatch(/^[0-9a-f]{32}$/);
    expect(frame.srcdoc).toContain(TEXT);
    // In the page's markup the quotes of the JSON stand escaped, so the search is for the escaped
    // form.
    expect(frame.srcdoc).toContain(`&quot;token&quot;:&quot;${read.token}&quot;`);
    expect(frame.srcdoc).toContain('<base href="http://content.test/">');
    expect(frame.style.backgroundColor).toBe(dark ? 'rgb(34, 34, 34)' : 'rgb(255, 255, 255)');

    // A message is the token, a kind and a value, parted by spaces. At 620 the body is shown
    // whole, although a clipped one stands at 500px: the limit for clipping lies higher than the
    // height clipped to.
    post(frame.contentWindow, `${read.token} height 620`);
    await expect(shown).resolves.toBe(true);
    expect([box(read).style.height, frame.style.height]).toEqual(['620px', '620px']);
    expect(strip(read).style.display).toBe('none');
  });

  it('clips a long body behind "Continue Reading", and keeps what the page said for the app', async () => {
    const read = cardRead(json({ body: TEXT }));
    void openEarlyRead(read, SETTINGS);
    await until(() => read.frame !== null);
    const frame = read.frame!;
    const other = document.body.appendChild(document.createElement('iframe')).contentWindow;

    // The space at the end leaves an empty value, which is kept as `''`.
    post(frame.contentWindow, `${read.token} arrived `);
    post(frame.contentWindow, `${read.token} height 640`);
    post(frame.contentWindow, `${read.token} link http://content.test/blog/article/naming/`);
    post(frame.contentWindow, `${read.token} height 1800`);
    // Not the page's: another window, the app's own, a script of the body without the token.
    post(other, `${read.token} height 90`);
    post(window, `${read.token} height 90`);
    post(frame.contentWindow, 'height 90');

    // Had one of the three foreign messages counted, both heights would be 90px.
    expect([box(read).style.height, frame.style.height]).toEqual(['500px', '500px']);
    expect(strip(read).style.display).toBe('');
    // Only the newest height is kept, and it goes to the end: 640 came before the link, but 1800
    // stands after it.
    expect(read.said).toEqual([
      { kind: 'arrived', value: '' },
      { kind: 'link', value: 'http://content.test/blog/article/naming/' },
      { kind: 'height', value: '1800' },
    ]);
    strip(read).querySelector<HTMLElement>('[role="button"]')!.click();
    expect(read.continued).toBe(true);
    // Once the app listens, the page does not.
    read.taken = true;
    post(frame.contentWindow, `${read.token} height 700`);
    post(frame.contentWindow, `${read.token} height 720`);
    expect(frame.style.height).toBe('500px');
  });

  // The answers are functions so that the rejected promise is made only inside its own test, where
  // it already has a handler. The last row has a good status and a body, and is refused for its
  // content.
  it.each<[string, () => Response | Promise<Response>]>([
    ['an error status', () => json({ body: TEXT }, 500)],
    ['an answer with no body', () => json({ text: TEXT })],
    ['a lost connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a body that would load another page', () => json({ body: `<meta http-equiv="refresh">` })],
  ])('leaves the card as it was for %s', async (_, answer) => {
    const read = cardRead(json({}));
    read.response = Promise.resolve().then(answer);
    await expect(openEarlyRead(read, SETTINGS)).resolves.toBe(false);
    expect(read.frame).toBeNull();
    expect(read.card.querySelector(`[data-early-testid="${DESCRIPTION_ID}"]`)).not.toBeNull();
  });

  it('marks the frame spoiled when another page loads in it, or says it is leaving', async () => {
    for (const spoil of [
      (frame: HTMLIFrameElement) => {
        frame.dispatchEvent(new Event('load'));
        frame.dispatchEvent(new Event('load'));
      },
      (frame: HTMLIFrameElement, token: string) => post(frame.contentWindow, `${token} leaving `),
    ]) {
      const read = cardRead(json({ body: TEXT }));
      void openEarlyRead(read, SETTINGS);
      await until(() => read.frame !== null);
      // The first load is the frame's own page arriving, so it must not spoil the read; a further
      // one means that something else was loaded.
      read.frame!.dispatchEvent(new Event('load'));
      expect(read.spoiled).toBe(false);
      spoil(read.frame!, read.token);
      expect(read.spoiled).toBe(true);
    }
  });
});

describe('a body made ready as a finger goes down', () => {
  const description = (read: EarlyRead) =>
    read.card.querySelector(`[data-early-testid="${DESCRIPTION_ID}"]`);
  /** The holder the body waits in, or null once it has none. */
  const holder = (read: EarlyRead) => box(read)?.parentElement?.parentElement?.parentElement;

  it('waits unseen, taking no room, and the tap shows that same frame at its last height', async () => {
    const read = cardRead(json({ body: TEXT }));
    // One reader serves both calls here, since `open` has to find what `prepare` made.
    const reader = createEarlyReader(SETTINGS);
    reader.prepare(read);
    await until(() => read.frame !== null);
    const frame = read.frame!;

    expect(description(read)).not.toBeNull();
    const waiting = holder(read)!;
    expect(waiting.nextElementSibling).toBe(description(read));
    expect(waiting.hasAttribute('inert')).toBe(true);
    // With no height but visible overflow, the body is laid out at its real width and can report
    // its height, while the card does not grow.
    expect(waiting.style).toMatchObject({
      height: '0px',
      opacity: '0',
      pointerEvents: 'none',
      overflow: 'visible',
    });
    // Not the card's body yet: nothing looks for it, and it keeps the loading height.
    expect(frame.hasAttribute('data-testid')).toBe(false);
    // While the body waits, a height is only noted: 1800 takes the place of 620 and the box stays
    // at 40px.
    post(frame.contentWindow, `${read.token} height 620`);
    post(frame.contentWindow, `${read.token} height 1800`);
    expect([box(read).style.height, frame.style.height]).toEqual(['40px', '40px']);
    expect(read.said).toEqual([{ kind: 'height', value: '1800' }]);
    // Settling starts the bundle in the launch script, so a mere press must not do it.
    expect(read.settle).not.toHaveBeenCalled();

    // A second press on the same card asks for nothing new.
    reader.prepare(read);
    // No further message is posted: the kept 1800 alone gives the clipped 500px and the visible
    // strip.
    reader.open(read);
    await until(() => (read.settle as jest.Mock).mock.calls.length > 0);
    expect(read.settle).toHaveBeenCalledWith(true);
    expect(read.frame).toBe(frame);
    expect(read.card.querySelectorAll('iframe')).toHaveLength(1);
    expect(description(read)).toBeNull();
    // Moving an iframe within the document usually reloads it, so the holder stays and
    // `display:contents` takes away its own box. The exact match also shows that none of the
    // waiting styles is left.
    expect(waiting.getAttribute('style')).toBe('display:contents');
    expect(waiting.hasAttribute('inert')).toBe(false);
    expect(frame.getAttribute('data-testid')).toBe('body-small-commits');
    expect([box(read).style.height, frame.style.height]).toEqual(['500px', '500px']);
    expect(strip(read).style.display).toBe('');
  });

  // The last column is what `settle` receives: `undefined` stands for no call at all, as a dropped
  // press was never opened.
  it.each<[string, (reader: EarlyReader, read: EarlyRead) => void, boolean | undefined]>([
    ['the finger went to another card', (reader, read) => reader.drop(read), undefined],
    [
      'another page came into its frame while it waited',
      (reader, read) => {
        read.frame!.dispatchEvent(new Event('load'));
        read.frame!.dispatchEvent(new Event('load'));
        reader.open(read);
      },
      false,
    ],
  ])('is taken away, and the card left as it was, when %s', async (_, giveUp, settled) => {
    const read = cardRead(json({ body: TEXT }));
    const reader = createEarlyReader(SETTINGS);
    reader.prepare(read);
    await until(() => read.frame !== null);
    giveUp(reader, read);
    await until(() => read.card.querySelector('iframe') === null);
    expect(read.frame).toBeNull();
    expect(description(read)).not.toBeNull();
    // The heading, the description and the footer; a holder left behind would be a fourth.
    expect(read.card.children).toHaveLength(3);
    expect((read.settle as jest.Mock).mock.calls).toEqual(settled === undefined ? [] : [[settled]]);
  });

  it('makes nothing for a press given up before its body came', async () => {
    // The promise's executor runs at once, so `answer` is already the real resolver when it is
    // called after the drop.
    let answer = (_: Response) => undefined as void;
    const read = cardRead(new Promise<Response>((resolve) => (answer = resolve)));
    const reader = createEarlyReader(SETTINGS);
    reader.prepare(read);
    reader.drop(read);
    answer(json({ body: TEXT }));
    // Nothing is expected to happen, so there is no condition for `until`; a timer gives the
    // answer's promise callbacks their turn first.
    await new Promise((next) => setTimeout(next, 0));
    expect(read.frame).toBeNull();
    expect(read.card.querySelector('iframe')).toBeNull();
  });
});

/** Waits for `done`, a task at a time. */
async function until(done: () => boolean) {
  // A timer rather than a bare promise lets other tasks run between checks. There is no limit
  // here: a condition that never holds ends with the test's own timeout.
  while (!done()) await new Promise((next) => setTimeout(next, 0));
}
