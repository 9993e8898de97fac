/*
 * Checks the list body and the single-article body through the web view they render: what the
 * page's script would post is sent by hand as message events, and the outcome is read from the
 * page's HTML, the drawn height, the texts on screen and the requests for view counts. The helpers
 * build on each other, report sending through send and both looking up the web view that is on
 * screen, so a body has to be rendered before they are called. What both bodies share runs from
 * one table; clipping and the two page forms are tested apart.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Dimensions, StyleSheet } from 'react-native';
import { setTextScale } from '../../store';
import { installNativeWebViewModule } from '../../test/nativeWebView';
import { renderWithApp } from '../../test/render';
import { withSampleServer } from '../../test/contentServer';
import { Theme } from '../../theme';
import { darkArticleStyle, lightArticleStyle } from './articleStyles';
import { BodyText } from './BodyText';
import { SingleArticleBody } from './SingleArticleBody';

// Called at the top level, so that it is in place before the first test renders a body.
installNativeWebViewModule();
const server = withSampleServer();

const TEXT = '<p>Commit often.</p>';
/**
 * Looked up anew at each call, since a re-render can change both the page and the sizes around it.
 */
const webView = () => screen.getByTestId('body-small-commits');

/** The height the web view is drawn at: its own container's. */
function drawnHeight(): number | undefined {
  // Goes outward from the web view and stops at the first numeric height, so the nearest sized
  // container wins. Styles with no height, or with one given as a string, are passed over.
  for (let node = webView().parent; node; node = node.parent) {
    const { height } = StyleSheet.flatten(node.props.style ?? {}) as { height?: unknown };
    if (typeof height === 'number') return height;
  }
  return undefined;
}

/** A message of the app's own page code, with the page's token. */
const send = (kind: string, value: string) => {
  // The page's data sits in an HTML attribute, so its JSON quotes appear as &quot;. The token is
  // read at each send because a new text size can build a new page; a page without one makes the
  // test throw here.
  const token = /&quot;token&quot;:&quot;([0-9a-f]+)&quot;/.exec(webView().props.source.html)![1];
  return act(() =>
    fireEvent(webView(), 'message', { nativeEvent: { data: `${token} ${kind} ${value}` } }),
  );
};

/** A height report of the app's own probe. */
const report = (text: string) => send('height', text);

/**
 * Filtered by path, so that other requests to the server do not count as views.
 */
const viewCounts = () =>
  server.requests.filter((url) => url.pathname.startsWith('/blog/article-view-app/'));

const showBody = (dark = false) =>
  renderWithApp(<BodyText text={TEXT} slug="small-commits" />, {
    preloadedState: { darkReducer: { darkMode: dark } },
  });

describe('a list body', () => {
  it('is a whole document: script in the head, then the stylesheet and the body', () => {
    showBody();
    const page: string = webView().props.source.html;
    // Anchored at the start and written tag after tag, so a tag that is moved, added or dropped
    // fails the match, while most attribute values are left open.
    expect(page).toMatch(
      /^<!DOCTYPE html><html lang="en"><head><script data-page="[^"]*">[\s\S]*<\/script><base [^>]*><meta name="viewport"[^>]*><meta http-equiv="content-type" content="text\/html; charset=utf-8"><\/head><body>\n<style>/,
    );
    expect(page.endsWith(`</style>\n${TEXT}</body></html>`)).toBe(true);
  });

  // The limit and the clipped height differ: 700 is still drawn whole, but one more, 701, is cut
  // to 500 and gets the button.
  it.each([
    ['700', 700, false],
    ['701', 500, true],
    ['2400', 500, true],
    ['120', 120, false],
  ])('reported as %s is drawn %d high, button shown: %s', async (text, height, button) => {
    showBody();
    await report(text);
    expect(drawnHeight()).toBe(height);
    expect(screen.queryByText('Continue Reading') !== null).toBe(button);
  });

  it('ignores a message that carries no height', async () => {
    showBody();
    // Compared with itself later, so the test does not depend on how high an unmeasured body is.
    const loading = drawnHeight();
    await report('ready');
    expect(drawnHeight()).toBe(loading);
    expect(screen.queryByText('Continue Reading')).toBeNull();
  });

  it('opens in full on "Continue Reading", counts one view and never clips again', async () => {
    showBody();
    await report('1800');
    fireEvent.press(screen.getByText('Continue Reading'));
    expect(drawnHeight()).toBe(1800);
    expect(screen.queryByText('Continue Reading')).toBeNull();
    // 1900 is far over the limit of 700, so it would be cut to 500 again if having been opened did
    // not outlast a new report.
    await report('1900');
    expect(drawnHeight()).toBe(1900);
    expect(screen.queryByText('Continue Reading')).toBeNull();
    await waitFor(() => expect(viewCounts()).toHaveLength(1));
    expect(viewCounts()[0]!.pathname).toBe('/blog/article-view-app/small-commits/');
  });

  it('counts no view when it needs no button', async () => {
    showBody();
    await report('640');
    // A request that should not come cannot be waited for, so one that did go out gets 50 ms to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(viewCounts()).toEqual([]);
  });
});

// Each row's function renders its body in the given mode and returns the render result, from which
// the tests take the store.
describe.each([
  ['list body', (dark: boolean) => showBody(dark)],
  [
    'single-article body',
    (dark: boolean) =>
      renderWithApp(<SingleArticleBody text={TEXT} slug="small-commits" />, {
        preloadedState: { darkReducer: { darkMode: dark } },
      }),
  ],
])('the %s', (_, show) => {
  it.each([
    [false, lightArticleStyle, Theme.COLOR.CARD_COLOR],
    [true, darkArticleStyle, Theme.DARK_MODE.COLOR.CARD_COLOR],
  ])('in dark mode %s loads one page with its stylesheet on its background', (dark, style, bg) => {
    show(dark);
    expect(webView().props.source.html).toContain(style);
    expect(webView().props.style).toContainEqual({ backgroundColor: bg });
  });

  it("sets the page's root font size by the text size, times the system's, and follows a new one", async () => {
    const { store } = show(false);
    const system = Dimensions.get('window').fontScale;
    // A page without the rule gives NaN, which no later comparison accepts.
    const rootSize = () =>
      Number(/html \{ font-size: ([\d.]+)px; \}/.exec(webView().props.source.html)?.[1]);
    // The text size starts at 100, so the root is 16 times the system's scale. At 130 it is 16 ×
    // 1.3 = 20.8 times that scale; with a system scale of 2 the two sizes are 32 and 41.6.
    expect(rootSize()).toBeCloseTo(16 * system);
    await act(async () => {
      store.dispatch(setTextScale(130));
    });
    await waitFor(() => expect(rootSize()).toBeCloseTo(20.8 * system));
  });

  it('is measured anew at a new text size, so it can grow shorter as well as taller', async () => {
    const { store } = show(false);
    const unmeasured = drawnHeight();
    await report('600');
    expect(drawnHeight()).toBe(600);
    await act(async () => {
      store.dispatch(setTextScale(85));
    });
    // The 600 measured at the old size is dropped, which brings back the height from before any
    // report. The 520 that follows is then taken although it is smaller.
    await waitFor(() => expect(drawnHeight()).toBe(unmeasured));
    await report('520');
    expect(drawnHeight()).toBe(520);
  });

  // The answers are functions, so the rejected promise comes into being only when the clipboard is
  // called, not while the table is built. In the last row text was left out as well, yet the
  // failure is what gets said.
  it.each<[string, () => Promise<boolean>, boolean, string]>([
    ['takes it', async () => true, false, 'Code copied'],
    [
      'takes it, hidden text left out',
      async () => true,
      true,
      'Hidden text was left out of the copy',
    ],
    ['refuses it', async () => false, false, 'Could not copy the code'],
    [
      'fails',
      async () => Promise.reject(new Error('no clipboard')),
      true,
      'Could not copy the code',
    ],
  ])(
    'copies a block the page asks for; when the clipboard %s it says %j',
    async (_, answer, leftOut, said) => {
      const setString = jest.spyOn(Clipboard, 'setStringAsync').mockImplementationOnce(answer);
      show(false);
      await send('copy', JSON.stringify({ text: 'grep -c x\n  log', leftOut }));
      expect(await screen.findByText(said)).toBeOnTheScreen();
      // Comparing the whole call list shows that there was one call, and that the line break and
      // the indent came through unchanged.
      expect(setString.mock.calls).toEqual([['grep -c x\n  log']]);
      setString.mockRestore();
    },
  );

  it.each([
    ['text, not the form of a copy', 'grep -c x'],
    ['no text', JSON.stringify({ leftOut: false })],
    ['text that is not a string', JSON.stringify({ text: 42, leftOut: false })],
    ['broken JSON', '{"text": "grep'],
  ])('copies nothing when the message carries %s', async (_, value) => {
    const setString = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    try {
      show(false);
      await send('copy', value);
      // A good copy gives the test something to wait for. It is sent after the bad message, so
      // once it is announced, "after" as the sole call shows that the bad one copied nothing and
      // did not stop the body from listening.
      await send('copy', JSON.stringify({ text: 'after', leftOut: false }));
      expect(await screen.findByText('Code copied')).toBeOnTheScreen();
      expect(setString.mock.calls).toEqual([['after']]);
    } finally {
      // Restored even when an expectation fails, or the later tests would run with this clipboard.
      setString.mockRestore();
    }
  });

  it('shows a picture the page asks for over the app, named, until it is closed', async () => {
    show(false);
    const picture = {
      src: 'https://site.example/boxes.svg',
      alt: 'Boxes',
      width: 800,
      height: 360,
    };
    await send('zoom', JSON.stringify(picture));
    const shown = await screen.findByLabelText('Boxes');
    expect(shown.props.source).toEqual({ uri: picture.src });
    expect(screen.getByLabelText('Picture')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByLabelText('Boxes')).toBeNull());
  });

  it("takes a copy or a picture only from the page code, with the page's token", async () => {
    const setString = jest.spyOn(Clipboard, 'setStringAsync');
    show(false);
    const picture = JSON.stringify({ src: 'https://site.example/boxes.svg', alt: 'Boxes' });
    // The messages carry a token other than the page's, or none at all.
    await act(() => {
      fireEvent(webView(), 'message', { nativeEvent: { data: `${'0'.repeat(32)} copy x` } });
      fireEvent(webView(), 'message', { nativeEvent: { data: `copy x` } });
      fireEvent(webView(), 'message', {
        nativeEvent: { data: `${'0'.repeat(32)} zoom ${picture}` },
      });
    });
    // Here the token is right, so it is the address, which is no web address, that has to keep the
    // picture from showing.
    await send('zoom', JSON.stringify({ src: 'javascript:alert(1)', alt: 'Boxes' }));
    // A valid report sent last shows that messages still get through, so the absence of a copy and
    // a picture is not just silence.
    await report('300');
    expect(drawnHeight()).toBe(300);
    expect(setString).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Boxes')).toBeNull();
    setString.mockRestore();
  });

  it('keeps the stylesheet it started with when the mode changes', async () => {
    const { store } = show(false);
    await act(async () => {
      store.dispatch({ type: 'dark', payload: true });
    });
    expect(webView().props.source.html).toContain(lightArticleStyle);
  });
});

describe('the single-article body', () => {
  it('is the script, the stylesheet and the fragment only, never clipped', async () => {
    renderWithApp(<SingleArticleBody text={TEXT} slug="small-commits" />);
    const page: string = webView().props.source.html;
    expect(page).toMatch(
      /^<script data-page="[^"]*">[\s\S]*<\/script><base [^>]*><meta name="viewport"[^>]*>\n<style>/,
    );
    expect(page.endsWith(`</style>\n${TEXT}`)).toBe(true);
    // The list body would cut this height to 500 and show the button.
    await report('2400');
    expect(drawnHeight()).toBe(2400);
    expect(screen.queryByText('Continue Reading')).toBeNull();
  });

  // Two reports within one showing add up to one view. Unmounting ends the showing, so the same
  // slug counts again when it is next rendered.
  it('counts one view per showing', async () => {
    renderWithApp(<SingleArticleBody text={TEXT} slug="small-commits" />);
    await report('300');
    await report('320');
    await waitFor(() => expect(viewCounts()).toHaveLength(1));
    screen.unmount();
    renderWithApp(<SingleArticleBody text={TEXT} slug="small-commits" />);
    await waitFor(() => expect(viewCounts()).toHaveLength(2));
  });
});
