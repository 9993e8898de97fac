/*
 * Mounts the web frame view in a real DOM and plays the browser's part by hand: window messages,
 * frame loads and timers. A message that passes the source and token checks either reaches the
 * app's callbacks or tells the frame keeper that a page arrived or is leaving. The keeper may then
 * write a new `srcdoc` with a new token, so the cases judge the outcome by the token, the script
 * policy, the held attributes and the drawn styles. One React root is shared through `root` and
 * torn down after each case.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { RELEASE_PICTURES } from '../../page/protocol';
import { ArticleWebView } from '.';
import { ARRIVAL_WAIT_MS } from './frameKeeper';
import { LOADING_HEIGHT } from './loadingHeight';
import { withPageProgram } from './pageProgram';

// React expects this flag wherever `act` is used, and warns about updates without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const PAGE = '<!DOCTYPE html><p>Small commits</p><script>window.bodyRan = true</script>';
/**
 * Marks a page that was put back without its body's scripts. The pattern stops before the nonce's
 * value, so any nonce matches.
 */
const NONCE_POLICY = /<meta http-equiv="Content-Security-Policy" content="script-src 'nonce-/;

// The page's program comes in a script of its own (pageProgram.dom.test.ts): here it is in.
beforeAll(() => new Promise<void>((loaded) => void withPageProgram(() => loaded(), true)));

let root: Root | undefined;
afterEach(() => {
  // Unmounting comes before the document is emptied, so the view's cleanup stops its keeper while
  // the frame is still in place.
  act(() => root?.unmount());
  root = undefined;
  document.body.replaceChildren();
});

/** The web view in a real DOM, as react-native-web draws it, with what its frame can do. */
function showPage({
  onPageMessage,
  onHeight = jest.fn(),
  page = PAGE,
  prepared: preparedAtFirst = false,
}: { onPageMessage?: jest.Mock; onHeight?: jest.Mock; page?: string; prepared?: boolean } = {}) {
  const host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  // Draws into the same root each time, so the frame and its state carry over. Leaving out
  // `prepared` means shown: `draw(812)` opens a page that was prepared.
  const draw = (height?: number, prepared = false) =>
    act(() =>
      root!.render(
        <ArticleWebView
          page={page}
          height={height}
          prepared={prepared}
          backgroundColor="#333333"
          onHeight={onHeight}
          onPageMessage={onPageMessage}
          testID="page"
        />,
      ),
    );
  draw(undefined, preparedAtFirst);
  const frame = host.querySelector<HTMLIFrameElement>('iframe')!;
  // Read anew on each call, because putting the article back replaces `srcdoc` and the token in
  // it. A case that needs the old token must save it first.
  const token = () => /&quot;token&quot;:&quot;([0-9a-f]+)&quot;/.exec(frame.srcdoc)![1]!;
  // What the browser does when a window posts to the app: the event names the window it came
  // from, and nothing in it can be forged by the sender.
  const postFrom = (source: Window | null, data: unknown) =>
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, source }));
    });
  const fromFrame = (data: string) => postFrom(frame.contentWindow, data);
  const load = () => act(() => void frame.dispatchEvent(new Event('load')));
  return { frame, onHeight, token, postFrom, fromFrame, load, draw };
}

/** A window of its own, as another frame in the app is. */
function otherWindow(): Window {
  // The frame has to be in the document, since a detached one has no `contentWindow`.
  const other = document.body.appendChild(document.createElement('iframe'));
  return other.contentWindow!;
}

describe('the web frame view', () => {
  it('shows the page in a frame that may run scripts and nothing else', () => {
    const { frame, token } = showPage();
    // Without `allow-same-origin` the page gets an opaque origin, so its scripts cannot reach the
    // app's document or storage.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.srcdoc).toContain('<p>Small commits</p>');
    expect(frame.srcdoc).toContain('window.bodyRan');
    expect(frame.srcdoc).not.toMatch(NONCE_POLICY);
    expect(token()).toMatch(/^[0-9a-f]{32}$/);
  });

  describe('takes a message only from its own frame, with the whole token', () => {
    // Each row sends the right token, so only the source window can be the reason for the refusal.
    // The message is built by a function because the token exists only after the page is drawn.
    it.each<[string, (token: string) => string, () => Window | null]>([
      ['the app window itself', (token) => `${token} height 812`, () => window],
      ['another frame', (token) => `${token} height 812`, otherWindow],
      ['no window', (token) => `${token} height 812`, () => null],
    ])('ignores the right token from %s', (_, message, source) => {
      const { onHeight, token, postFrom } = showPage();
      postFrom(source(), message(token()));
      expect(onHeight).not.toHaveBeenCalled();
    });

    // Here the window is right and the token is wrong. The short forms would pass a prefix
    // comparison, and the one run on into `00` would pass a plain `startsWith`.
    it.each<[string, (token: string) => string]>([
      ['no token', () => 'height 812'],
      ['another token', () => `${'ab'.repeat(16)} height 812`],
      ['the token with its last digit changed', (token) => `${token.slice(0, -1)}x height 812`],
      ['the first 8 digits of the token', (token) => `${token.slice(0, 8)} height 812`],
      ['all but the last digit', (token) => `${token.slice(0, -1)} height 812`],
      ['the token run on into more digits', (token) => `${token}00 height 812`],
      ['the token with nothing after it', (token) => token],
    ])('ignores %s from the frame', (_, message) => {
      const { onHeight, token, fromFrame } = showPage();
      fromFrame(message(token()));
      expect(onHeight).not.toHaveBeenCalled();
    });

    it('takes the right token from the frame', () => {
      const onPageMessage = jest.fn();
      const { onHeight, token, fromFrame } = showPage({ onPageMessage });
      fromFrame(`${token()} height 812`);
      fromFrame(`${token()} copied 42`);
      // A height arrives as a number, while a message of another kind keeps its name and its text,
      // so `42` stays a string.
      expect(onHeight.mock.calls).toEqual([[812]]);
      expect(onPageMessage.mock.calls).toEqual([['copied', '42']]);
    });
  });

  describe('puts the article back, without its scripts', () => {
    /** The app's page loads and says so, as it does when nothing is wrong. */
    function shown() {
      const view = showPage();
      view.load(); // the frame's first, empty page
      // The arrival comes between the two loads and accounts for the second one. Any load after
      // this belongs to another page.
      view.fromFrame(`${view.token()} arrived 1`);
      view.load();
      return view;
    }

    // `before` must be saved ahead of the step that puts the article back, since `view.token()`
    // then gives the new token.
    function expectPutBack(view: ReturnType<typeof showPage>, before: string) {
      expect(view.frame.srcdoc).toMatch(NONCE_POLICY);
      expect(view.frame.srcdoc).toContain('<p>Small commits</p>');
      expect(view.token()).not.toBe(before);
      // The page before it no longer speaks for the frame; the one put back does.
      view.fromFrame(`${before} height 900`);
      view.fromFrame(`${view.token()} height 640`);
      // The 900 sent with the old token is dropped, and only the 640 sent with the new one is
      // reported.
      expect(view.onHeight.mock.calls).toEqual([[640]]);
    }

    it('stays as it is while only its own page loads', () => {
      const view = shown();
      expect(view.frame.srcdoc).not.toMatch(NONCE_POLICY);
    });

    it('when the page says it is leaving', () => {
      const view = shown();
      const before = view.token();
      view.fromFrame(`${before} leaving 1`);
      expectPutBack(view, before);
    });

    it('when another page loads after its own', () => {
      const view = shown();
      const before = view.token();
      // This third load has no arrival to account for it, so the article is put back at once,
      // without a wait.
      view.load();
      expectPutBack(view, before);
    });

    it('not when a script of the body says the page is leaving', () => {
      const view = shown();
      // The first message comes from the frame without a token, the second has the token but comes
      // from the app's window. Each fails one of the two checks.
      view.fromFrame('leaving 1');
      view.postFrom(window, `${view.token()} leaving 1`);
      expect(view.frame.srcdoc).not.toMatch(NONCE_POLICY);
    });

    describe('after a load that no page claims', () => {
      // The clock is replaced before the view is drawn, so the keeper's wait runs on the fake one.
      beforeEach(() => jest.useFakeTimers());
      afterEach(() => jest.useRealTimers());

      it('once the wait is over', () => {
        const view = shown();
        const before = view.token();
        view.fromFrame(`${before} leaving 1`);
        const putBack = view.token();
        view.load();
        // One millisecond short of the wait nothing may change; the next one completes it. The
        // token is what shows a second putting back, since the policy is already there from the
        // first.
        act(() => jest.advanceTimersByTime(ARRIVAL_WAIT_MS - 1));
        expect(view.token()).toBe(putBack);
        act(() => jest.advanceTimersByTime(1));
        expect(view.token()).not.toBe(putBack);
        expect(view.frame.srcdoc).toMatch(NONCE_POLICY);
      });

      it('not when its page arrives in time', () => {
        const view = shown();
        view.fromFrame(`${view.token()} leaving 1`);
        const putBack = view.token();
        view.load();
        view.fromFrame(`${putBack} arrived 1`);
        // Twice the wait passes, so a timer that the arrival had left running would have fired by
        // now.
        act(() => jest.advanceTimersByTime(ARRIVAL_WAIT_MS * 2));
        expect(view.token()).toBe(putBack);
      });
    });
  });

  describe('stands at a reported height before the app draws again', () => {
    /** The heights the frame and its box stand at, and whether the loading cover shows. */
    function drawn(frame: HTMLIFrameElement) {
      // The cover is drawn right after the frame. It counts as gone both when React has removed it
      // and when it is only hidden with `display: none`.
      const cover = frame.nextElementSibling as HTMLElement | null;
      return {
        frame: frame.style.height,
        box: frame.parentElement!.style.height,
        covered: !!cover && cover.style.display !== 'none',
      };
    }
    const at = (height: number, covered: boolean) => ({
      frame: `${height}px`,
      box: `${height}px`,
      covered,
    });

    // The report is 812 but the app answers 500, so the frame must stand at 500: the answer is
    // drawn, not the report. With no number as the answer, the loading height and cover stay.
    it.each<[string, number | undefined, ReturnType<typeof at>]>([
      ['the height the app will draw', 500, at(500, false)],
      ['nothing', undefined, at(LOADING_HEIGHT, true)],
    ])('when the app answers a report with %s', (_, answer, expected) => {
      const view = showPage({ onHeight: jest.fn(() => answer) });
      expect(drawn(view.frame)).toEqual(at(LOADING_HEIGHT, true));
      view.fromFrame(`${view.token()} height 812`);
      expect(view.onHeight.mock.calls).toEqual([[812]]);
      expect(drawn(view.frame)).toEqual(expected);
    });

    // In the second row React's own height is undefined before and after, so React sees no style
    // to change. The 812 drawn ahead goes away only because the view sets the height again on
    // every commit.
    it.each<[string, (number | undefined)[]]>([
      ['it follows, then is measured anew', [812, undefined]],
      ['it still has none', [undefined]],
    ])("and stands at the app's height again when the app draws and %s", (_, heights) => {
      const view = showPage({ onHeight: jest.fn(() => 812) });
      view.fromFrame(`${view.token()} height 812`);
      heights.forEach((height) => view.draw(height));
      expect(drawn(view.frame)).toEqual(at(LOADING_HEIGHT, true));
    });

    it('and never when the report is not its page code', () => {
      const view = showPage({ onHeight: jest.fn(() => 812) });
      view.fromFrame('height 812');
      view.postFrom(window, `${view.token()} height 812`);
      expect(drawn(view.frame)).toEqual(at(LOADING_HEIGHT, true));
    });
  });

  describe('prepared ahead', () => {
    it('is laid out where it stands, unseen and out of reach, and opens without loading again', () => {
      const view = showPage({ prepared: true });
      const box = view.frame.parentElement!;
      view.fromFrame(`${view.token()} height 812`);
      // The app's height arrives while the page is still prepared, so opening it later changes
      // only how it is shown.
      view.draw(812, true);
      const token = view.token();
      expect(box.inert).toBe(true);
      // Computed styles are read because react-native-web may apply these through class rules
      // rather than inline.
      expect(getComputedStyle(box)).toMatchObject({ opacity: '0', position: 'absolute' });
      expect(getComputedStyle(box).pointerEvents).toBe('none');
      expect(box.querySelector('[role="progressbar"]')).toBeNull();

      view.draw(812, false);
      expect(view.frame.isConnected).toBe(true);
      // The same parent and the same token show that the frame was neither moved nor given its
      // page again; either would load it anew.
      expect(view.frame.parentElement).toBe(box);
      expect(view.token()).toBe(token);
      expect(box.inert).toBe(false);
      expect(getComputedStyle(box).opacity).not.toBe('0');
      expect(getComputedStyle(box).position).not.toBe('absolute');
      expect(box.style.height).toBe('812px');
    });

    // Covers the four places an address is held back: a source's `srcset`, an image's `src` and
    // `srcset`, and an embedded frame's `src`.
    const PICTURES =
      '<!DOCTYPE html><html lang="en"><head></head><body><p>Layers</p>' +
      '<picture><source srcset="/layers.webp"><img src="/layers.png" srcset="/layers-2x.png 2x" alt="Layers"></picture>' +
      '<iframe src="//demo.example.org/embed"></iframe></body></html>';
    const ADDRESSES = [
      'srcset="/layers.webp"',
      'src="/layers.png"',
      'srcset="/layers-2x.png 2x"',
      'src="//demo.example.org/embed"',
    ];
    /** The page the frame was given, as the body wrote it. */
    const given = (frame: HTMLIFrameElement) => frame.srcdoc.replace(/<script[^]*<\/script>/, '');

    it('fetches no picture or embedded frame of its body until it is shown', () => {
      const view = showPage({ page: PICTURES, prepared: true });
      for (const address of ADDRESSES) {
        // The leading space tells a live attribute from a held one:
        // `data-qn-held-src="/layers.png"` also contains `src="/layers.png"`, but after a hyphen.
        expect(given(view.frame)).not.toContain(` ${address}`);
        expect(given(view.frame)).toContain(`data-qn-held-${address}`);
      }
      expect(given(view.frame)).toContain('<p>Layers</p>');
    });

    it.each<[string, string, boolean]>([
      ['without pictures', PAGE, true],
      ['with pictures', PICTURES, false],
    ])('a page %s is given as written only when nothing is held back', (_, page, same) => {
      const shown = showPage({ page });
      const written = given(shown.frame);
      // The first view is unmounted before `root` is replaced, since the clean-up after each case
      // reaches only the latest root.
      act(() => root!.unmount());
      const prepared = showPage({ page, prepared: true });
      expect(given(prepared.frame) === written).toBe(same);
    });

    type Step = 'load' | 'arrive' | 'open' | 'put back';
    // The number is how many release messages the frame gets. Both an arrival and an opening are
    // needed, in either order: `open, load` gives 0, and the `arrive` after them makes it 1. A
    // second `open` adds none.
    it.each<[string, Step[], number]>([
      ['never shown', ['load', 'arrive'], 0],
      ['shown once its page is there', ['load', 'arrive', 'open'], 1],
      ['shown before its page is there, once it comes', ['open', 'load', 'arrive'], 1],
      ['shown before its page is there, while it has not come', ['open', 'load'], 0],
      ['shown, then drawn again', ['load', 'arrive', 'open', 'open'], 1],
    ])('lets its pictures load when %s', (_, steps, released) => {
      const view = showPage({ page: PICTURES, prepared: true });
      const frameWindow = view.frame.contentWindow!;
      // Recorded but not delivered, so the case counts what the view sends without depending on
      // the page's program.
      const post = jest.spyOn(frameWindow, 'postMessage').mockImplementation(() => undefined);
      const token = view.token();
      for (const step of steps) {
        if (step === 'load') view.load();
        if (step === 'arrive') view.fromFrame(`${view.token()} arrived 1`);
        if (step === 'open') view.draw(812, false);
      }
      // A count of 0 gives an empty list. The target is `*` because a sandboxed frame's opaque
      // origin cannot be named.
      expect(post.mock.calls).toEqual(Array(released).fill([RELEASE_PICTURES, '*']));
      // An unchanged token shows that the pictures were released by message, not by giving the
      // frame a new page.
      expect(view.token()).toBe(token);
    });

    it('is put back with its pictures once shown, and still held back before', () => {
      const view = showPage({ page: PICTURES, prepared: true });
      view.load();
      view.fromFrame(`${view.token()} arrived 1`);
      view.load();
      // Leaving while still prepared: the page put back has no body scripts, and its pictures stay
      // held.
      view.fromFrame(`${view.token()} leaving 1`);
      expect(view.frame.srcdoc).toMatch(NONCE_POLICY);
      expect(given(view.frame)).toContain('data-qn-held-src="/layers.png"');

      view.draw(812, false);
      // The token is read again because the page was replaced above. This time the page is shown,
      // so it is put back with its addresses live.
      view.fromFrame(`${view.token()} leaving 1`);
      expect(view.frame.srcdoc).toMatch(NONCE_POLICY);
      for (const address of ADDRESSES) expect(given(view.frame)).toContain(` ${address}`);
      expect(given(view.frame)).not.toContain('data-qn-held-');
    });
  });
});
