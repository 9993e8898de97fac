/*
 * Renders `ArticleWebView` while the page's early cards already hold an opened frame, and checks
 * when the view takes that frame over and when it loads one of its own. `pageOpened` leaves the
 * early read on the window, so it must run before `showPage`, whose render looks for it there.
 * `post` then plays messages from a chosen window, and the cleanup after each test clears the
 * root, the body and the global, so no test finds an earlier one's frame.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ArticleWebView } from '.';
import { LAUNCH_GLOBAL, type EarlyLaunch, type EarlyRead } from '../../earlyPage/contract';
import type { PageFeatures } from '../../page/protocol';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const PAGE = '<!DOCTYPE html><p>Small commits</p>';
const CODE: PageFeatures = { pictureTaps: true, blocks: true };
const TOKEN = 'ab'.repeat(16);
/**
 * Differs from `PAGE` on purpose: a `srcdoc` that still reads like this shows the view never
 * loaded the frame again.
 */
const EARLY_SRCDOC = '<!DOCTYPE html><p>as the page loaded it</p>';

// The DOM here cannot move a frame without unloading it, as browsers can: it moves it, and the
// journeys show the rest.
type Moving = { moveBefore(node: Node, child: Node | null): void };
beforeAll(() => {
  (Element.prototype as unknown as Moving).moveBefore = function (node, child) {
    (this as unknown as Element).insertBefore(node, child);
  };
});
afterAll(() => delete (Element.prototype as unknown as Partial<Moving>).moveBefore);

let root: Root | undefined;
afterEach(() => {
  // The root is already undefined when a test unmounted the view itself, hence the optional call.
  act(() => root?.unmount());
  root = undefined;
  document.body.replaceChildren();
  delete (window as unknown as Record<string, unknown>)[LAUNCH_GLOBAL];
});

/** The page's early cards with one opened in a frame, as the page leaves them to the app. */
function pageOpened(read: Partial<EarlyRead> = {}): EarlyRead {
  // The cards go into the document because a frame that is not connected is refused.
  const early = document.body.appendChild(document.createElement('div'));
  const frame = early.appendChild(document.createElement('iframe'));
  frame.setAttribute('sandbox', 'allow-scripts');
  frame.srcdoc = EARLY_SRCDOC;
  // The defaults describe a frame the view accepts. `read` is spread last, so a case can change
  // just the one field that should make it refuse. `pageCode` is a copy, so it has to match by
  // content, not by identity.
  const opened = {
    slug: 'small-commits',
    frame,
    page: PAGE,
    pageCode: { ...CODE },
    token: TOKEN,
    said: [
      { kind: 'arrived', value: '' },
      { kind: 'height', value: '640' },
    ],
    continued: false,
    spoiled: false,
    taken: false,
    adopt: null,
    ...read,
  } as EarlyRead;
  const launch = { read: opened } as EarlyLaunch;
  (window as unknown as Record<string, EarlyLaunch>)[LAUNCH_GLOBAL] = launch;
  return opened;
}

function showPage(onHeight = jest.fn((reported: number) => reported)) {
  const host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  act(() =>
    root!.render(
      <ArticleWebView
        page={PAGE}
        backgroundColor="#333333"
        onHeight={onHeight}
        pageCode={CODE}
        testID="body-small-commits"
      />,
    ),
  );
  return { host, onHeight };
}

/**
 * The event is built by hand to set `source`, which the view compares with its frame's window
 * before it reads the token.
 */
const post = (source: Window | null, data: string) =>
  act(() => void window.dispatchEvent(new MessageEvent('message', { data, source })));

describe('the web frame view and the frame the page opened early', () => {
  it('takes the frame over as it stands: no load of its own, what the page heard first', () => {
    const read = pageOpened();
    const { host, onHeight } = showPage();

    // Taking over and moving are separate steps: the frame stays among the early cards until
    // `adopt` is called.
    expect(host.querySelector('iframe')).toBeNull();
    expect(read.frame!.srcdoc).toBe(EARLY_SRCDOC);
    expect(read.taken).toBe(true);
    expect(read.said).toEqual([]);
    expect(onHeight.mock.calls).toEqual([[640]]);
    // Later reports come from the same frame, with the page's token.
    post(read.frame!.contentWindow, `${TOKEN} height 900`);
    // The token is right but the source is the top window, so 1200 must not be reported.
    post(window, `${TOKEN} height 1200`);
    expect(onHeight.mock.calls).toEqual([[640], [900]]);

    act(() => read.adopt!());
    expect(host.querySelector('iframe')).toBe(read.frame);
    // The 900 came while the frame was still outside the view, and it must survive the move.
    expect(read.frame!.style.height).toBe('900px');
    expect(read.frame!.srcdoc).toBe(EARLY_SRCDOC);
  });

  it.each<[string, () => Partial<EarlyRead>]>([
    ['holds another page', () => ({ page: `${PAGE}<p>more</p>` })],
    ['runs other page code', () => ({ pageCode: { blocks: true } })],
    ['had another page loaded in it', () => ({ spoiled: true })],
    ['is another view’s already', () => ({ taken: true })],
    ['is gone with the early cards', () => ({ frame: document.createElement('iframe') })],
  ])('loads a frame of its own where the early one %s', (_, read) => {
    const early = pageOpened(read());
    const { host, onHeight } = showPage();

    const own = host.querySelector('iframe');
    expect(own).not.toBe(early.frame);
    expect(own!.srcdoc).toContain('<p>Small commits</p>');
    // No hook is left behind, so the early cards have nothing to hand over when they give way.
    expect(early.adopt).toBeNull();
    expect(onHeight).not.toHaveBeenCalled();
  });

  it('leaves the frame to the early cards when it is gone before they give way', () => {
    const read = pageOpened();
    showPage();
    expect(read.adopt).not.toBeNull();
    act(() => root!.unmount());
    root = undefined;
    expect(read.adopt).toBeNull();
  });
});
