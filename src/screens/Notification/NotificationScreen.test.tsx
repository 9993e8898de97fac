/*
 * Runs the notification screen against a sample content server and checks what a reader sees and
 * what a tap does. A case replaces the server's answer to the notice request where it needs to,
 * renders the screen alone or inside the router, and waits for text to appear. Store, server and
 * rendering helpers are real enough that fetching, state and drawing are tested together. Fake
 * timers are used just for the veil's fade.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  ActivityIndicator,
  Linking,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { forgetLaunchLink } from '../../navigation/links';
import { currentScene, navigationRef, push } from '../../navigation/router';
import { createAppStore } from '../../store';
import { answer, networkFailure, withSampleServer } from '../../test/contentServer';
import { renderRouter, renderScreen } from '../../test/render';
import { installNativeWebViewModule } from '../../test/nativeWebView';
import { fakeSystemLinks } from '../../test/systemLinks';
import { NotificationScreen } from './NotificationScreen';

const server = withSampleServer();
// A notice's link can open an article, whose body is a web view.
installNativeWebViewModule();

/**
 * Compares the path alone, so query parameters make no difference. Route handlers below return
 * undefined for other requests.
 */
const isNoticeList = (url: URL) => url.pathname === '/blog/app-notification-render/';
const noticeRequests = () => server.requests.filter(isNoticeList).length;
/**
 * The query form gives an empty list when nothing matches instead of throwing, so it can also
 * prove that no spinner is left.
 */
const spinner = () => screen.UNSAFE_queryAllByType(ActivityIndicator);
/**
 * The veil's style is an array with the opacity in its last entry, so it must be flattened before
 * it can be read.
 */
const opacity = (element: { props: { style?: StyleProp<ViewStyle> } }) =>
  StyleSheet.flatten(element.props.style)?.opacity;

// The launch link is kept outside the components, so it would otherwise carry over from one case
// to the next.
beforeEach(() => forgetLaunchLink());
afterEach(() => jest.restoreAllMocks());

describe('what the screen shows', () => {
  it('a spinner while the notices load, then the notices', async () => {
    // The `!` is sound because a promise runs its executor at once: `release` is set before
    // anything can call it.
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    // The answer waits for `release`, which holds the screen in its loading state for as long as
    // the case needs. The notice has no picture, whose veil would bring a spinner of its own.
    server.route((url) =>
      isNoticeList(url) ? held.then(() => answer([{ title: 'Held', detail: 'x' }])) : undefined,
    );
    renderScreen(NotificationScreen);
    expect(spinner()).toHaveLength(1);
    release();
    expect(await screen.findByText('Held')).toBeOnTheScreen();
    expect(spinner()).toHaveLength(0);
  });

  it('lists every notice in the server order', async () => {
    const titles = [
      'New this week',
      'Write for us',
      'Read it in the browser',
      'Scheduled maintenance',
      'Thank you 🚀',
    ];
    renderScreen(NotificationScreen);
    await screen.findByText(titles[0]!);
    // Matches come back in tree order, so comparing them with the titles checks the order too. The
    // anchors keep out longer texts that merely contain a title.
    const shown = screen.getAllByText(new RegExp(`^(${titles.join('|')})$`));
    expect(shown.map((node) => node.props.children)).toEqual(titles);
  });

  // An empty list is good news and has its own message. A non-empty list with nothing drawable
  // counts as a failure, so it must not claim that the reader is caught up. The answers are
  // functions, so each is made when the request arrives.
  it.each<[string, string, () => Response]>([
    ['an empty list', 'All Caught Up', () => answer([])],
    ['a lost connection', 'Error in Connection', networkFailure],
    ['a server error', 'Error in Connection', () => answer({ error: 'down' }, 503)],
    ['an answer that is not a list', 'Error in Connection', () => answer({ notices: [] })],
    [
      'a list none of whose entries can be drawn',
      'Error in Connection',
      () => answer([1, 'x', null, {}]),
    ],
  ])('%s shows "%s"', async (_name, text, failure) => {
    server.route((url) => (isNoticeList(url) ? failure() : undefined));
    renderScreen(NotificationScreen);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(spinner()).toHaveLength(0);
  });

  it.each([
    [false, '#008f00', '#4d4d4d'],
    [true, '#00b300', '#b3b3b3'],
  ])(
    'in dark mode %s the empty state is %s and the error text %s',
    async (dark, caught, failed) => {
      // The mode is in the store before the first render, because the items read it at their first
      // show.
      const preloadedState = { darkReducer: { darkMode: dark } };
      server.route((url) => (isNoticeList(url) ? answer([]) : undefined));
      const first = renderScreen(NotificationScreen, undefined, { preloadedState });
      const label = await screen.findByText('All Caught Up');
      expect(StyleSheet.flatten(label.props.style).color).toBe(caught);
      // The icon is found by its fill, which must equal the label's colour. Several nodes of one
      // icon may carry that prop, so the count is not fixed.
      const icon = screen.UNSAFE_root.findAll(
        (node: { props: { fill?: string } }) => node.props.fill === caught,
      );
      expect(icon.length).toBeGreaterThan(0);
      // The first screen goes before the second is rendered, so the queries see one screen at a
      // time.
      first.unmount();

      // This route must win over the one set above for the same path.
      server.route((url) => (isNoticeList(url) ? networkFailure() : undefined));
      renderScreen(NotificationScreen, undefined, { preloadedState });
      const error = await screen.findByText('Error in Connection');
      expect(StyleSheet.flatten(error.props.style).color).toBe(failed);
    },
  );

  it('fetches again on every visit, showing the spinner before the list', async () => {
    // Both visits share a store, so the second starts with the notices of the first still in it.
    // The spinner has to show in their place, and the count of 2 proves a new request.
    const store = createAppStore();
    const first = renderScreen(NotificationScreen, undefined, { store });
    await screen.findByText('New this week');
    first.unmount();

    renderScreen(NotificationScreen, undefined, { store });
    expect(spinner()).toHaveLength(1);
    expect(screen.queryByText('New this week')).toBeNull();
    await screen.findByText('New this week');
    expect(noticeRequests()).toBe(2);
  });

  it('a later failure hides the list it had before', async () => {
    const store = createAppStore();
    const first = renderScreen(NotificationScreen, undefined, { store });
    await screen.findByText('New this week');
    first.unmount();

    // Set after the first visit, so that one fills the store and the next one fails with old
    // notices at hand.
    server.route((url) => (isNoticeList(url) ? networkFailure() : undefined));
    renderScreen(NotificationScreen, undefined, { store });
    await screen.findByText('Error in Connection');
    expect(screen.queryByText('New this week')).toBeNull();
  });

  // React throws when given a plain object as text, so a title like the first one would take the
  // whole screen down if it were drawn as it came. The wrong picture and address must likewise
  // yield neither a picture nor a link.
  it('draws what it can of notices with fields of the wrong kind', async () => {
    server.route((url) =>
      isNoticeList(url)
        ? answer([
            { title: { text: 'x' }, detail: 42, pic_url: ['a'], notification_url: 7 },
            { title: 'Still here', detail: 'Readable' },
          ])
        : undefined,
    );
    renderScreen(NotificationScreen);
    expect(await screen.findByText('Still here')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('notice-picture')).toHaveLength(0);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });
});

describe('pictures', () => {
  it('only notices with a picture have the picture box', async () => {
    renderScreen(NotificationScreen);
    await screen.findByText('New this week');
    // Three of the five sample notices carry a picture.
    expect(screen.getAllByTestId('notice-picture')).toHaveLength(3);
    // One veil for each picture, all still mounted.
    expect(screen.getAllByTestId('notice-picture-veil')).toHaveLength(3);
  });

  it('the veil fades out over 250 ms once the picture has loaded, and stays until then', async () => {
    renderScreen(NotificationScreen);
    await screen.findByText('New this week');
    // The notices load on real time; the clock is faked from here on, so the fade can be stepped
    // exactly.
    jest.useFakeTimers();
    try {
      // Both lists follow tree order, so the first veil belongs to the first picture.
      const [loaded, waiting] = screen.getAllByTestId('notice-picture-veil');
      const [picture] = screen.getAllByTestId('notice-picture');
      fireEvent(picture!, 'load', { nativeEvent: { source: { width: 100, height: 100 } } });
      // At 100 of 250 ms the fade is under way; the further 200 ms bring it to 300, past the end.
      act(() => jest.advanceTimersByTime(100));
      expect(opacity(loaded!)).toBeGreaterThan(0);
      expect(opacity(loaded!)).toBeLessThan(1);
      act(() => jest.advanceTimersByTime(200));
      expect(opacity(loaded!)).toBe(0);
      // A picture without a load event keeps its veil opaque, since each item has its own opacity.
      expect(opacity(waiting!)).toBe(1);
    } finally {
      // Restored even when an expectation fails, or later cases would wait on a clock that nobody
      // advances.
      jest.useRealTimers();
    }
  });
});

describe('a tap on a notice', () => {
  let openURL: jest.SpiedFunction<typeof Linking.openURL>;

  // Set up anew for each case, as the mocks are restored after each one. `jest.mocked` changes
  // just the type; clearing the calls keeps earlier taps out of the checks.
  beforeEach(() => {
    fakeSystemLinks();
    openURL = jest.mocked(Linking.openURL) as typeof openURL;
    openURL.mockClear();
  });

  // Opens the notices on top of the article list in the full router, which a link into the app
  // needs. The push waits until the list is the current scene.
  async function noticesOverTheList() {
    const result = renderRouter();
    await waitFor(() => expect(currentScene()).toBe('articles'), { timeout: 5000 });
    act(() => push('notification'));
    await screen.findByText('New this week');
    return result;
  }

  it('with a link of the app opens that article inside the app', async () => {
    const { store } = await noticesOverTheList();
    // Address and title are taken from the loaded notice rather than written out here, so they
    // follow the sample data.
    const link = store.getState().notificationReducer.notifications![0]!.notification_url!;
    fireEvent.press(screen.getByText('New this week'));
    await waitFor(() => expect(currentScene()).toBe('singleArticle'));
    expect(openURL).toHaveBeenCalledWith(link);
    // The slug is the path part after `article/`: `/article/some-title/` gives `some-title`.
    const slug = /article\/([^/]+)\//.exec(link)![1]!;
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ slug });
    // The article screen fetches it by its slug and shows its title.
    const notice = store.getState().notificationReducer.notifications![0]!;
    // The notice's text must hold the article's title in curly quotes; without them the match is
    // null and the case fails here.
    const title = /“(.+)”/.exec(notice.detail!)![1]!;
    expect(await screen.findByText(title)).toBeOnTheScreen();
  });

  it('with a web address hands it to the system, from anywhere on the card', async () => {
    renderScreen(NotificationScreen);
    await screen.findByText('Write for us');
    // The press lands on the detail text and bubbles up to the card's handler, which shows that
    // the title is not the only place to tap.
    fireEvent.press(screen.getByText(/writers’ guide/));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://example.org/writers/guide'));
  });

  it.each(['Scheduled maintenance', 'Thank you 🚀'])(
    '"%s", which has no link, does nothing',
    async (title) => {
      renderScreen(NotificationScreen);
      fireEvent.press(await screen.findByText(title));
      // A short real wait gives a late call time to happen; checked at once, its absence would
      // prove little.
      await act(() => new Promise((done) => setTimeout(done, 20)));
      expect(openURL).not.toHaveBeenCalled();
    },
  );
});
