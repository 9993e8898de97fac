/*
 * Renders the article screen against a sample content server and checks what it draws, what it
 * requests and how it stops. A test steers the article request by giving `server.route` a handler;
 * a request for which the handler returns undefined gets the sample server's own answer. The first
 * group covers loading, failures, cancelling and colours, the second the saved copy that stands in
 * when the request fails. The recorded requests are shared state, so the helpers that cause
 * requests of their own empty the list before the screen is drawn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { contentUrls } from '../../service';
import { saveBookmark } from '../../bookmarks';
import { ActionTypes } from '../../store';
import { installNativeWebViewModule } from '../../test/nativeWebView';
import { answer, networkFailure, withSampleServer } from '../../test/contentServer';
import { renderScreen } from '../../test/render';
import { sampleBookmark } from '../../test/sampleBookmark';
import { Theme } from '../../theme';
import { SingleArticleScreen } from './SingleArticleScreen';

const server = withSampleServer();
installNativeWebViewModule();

const SLUG = 'small-commits';
const TITLE = 'Small Commits, Calm Reviews';
const ERROR_TEXT = 'Error Loading Article.';

const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator);
const isArticleRequest = (url: URL) => url.pathname.startsWith('/blog/single-article-render/');
/**
 * Filters afresh at every call, so a `waitFor` around it sees requests that arrive later.
 */
const viewCounts = () =>
  server.requests.filter((url) => url.pathname.startsWith('/blog/article-view-app/'));

/** A promise and the call that settles it. */
function gate<T>() {
  // The Promise constructor runs its callback at once, so `open` is set before `gate` returns; the
  // `!` tells TypeScript what it cannot work out itself.
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (open = resolve));
  return { promise, open };
}

/** The article as the sample server sends it (read before a test routes the requests). */
async function sampleArticle() {
  const reply = await fetch(contentUrls.singleArticle(SLUG));
  const article = await reply.json();
  // The fetch above matches `isArticleRequest` too. Left in the list, it would satisfy a wait for
  // the screen's request before the screen had asked, and would spoil the count of one. Setting
  // the length empties the same array that the server records into.
  server.requests.length = 0;
  return article;
}

/**
 * The screen passes its styles as arrays, such as the fixed error style followed by the colour;
 * flattening merges them, with later entries winning, so a colour can be read directly.
 */
const flatStyle = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as { color?: string; backgroundColor?: string };

/**
 * The mode is in the store before the first draw. That matters because the screen picks its error
 * colour only then, so a dispatch after rendering would be too late to set it.
 */
const showScreen = (slug = SLUG, darkMode = false) =>
  renderScreen(SingleArticleScreen, { slug }, { preloadedState: { darkReducer: { darkMode } } });

describe('SingleArticleScreen', () => {
  it('shows only the spinner until the article arrives, then the whole card', async () => {
    const sent = await sampleArticle();
    const held = gate<Response>();
    server.route((url) => (isArticleRequest(url) ? held.promise : undefined));
    showScreen();

    // Once the request is recorded its answer is known to be held, so the checks below look at a
    // screen that is really waiting, not at one that has yet to ask.
    await waitFor(() => expect(server.requests.some(isArticleRequest)).toBe(true));
    expect(spinners()).toHaveLength(1);
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();

    await act(async () => held.open(answer(sent)));
    expect(await screen.findByText(TITLE)).toBeTruthy();
    // The card shows the body, never the short description.
    expect(screen.queryByText(sent.short_description)).toBeNull();
  });

  it('asks for the slug it was given, once, and counts one view by the answer’s own slug', async () => {
    // Two different slugs tell the two uses apart: the request must carry `old-name` from the
    // route, while the view count must carry `renamed-since` from the answer.
    const renamed = { ...(await sampleArticle()), slug: 'renamed-since' };
    server.route((url) => (isArticleRequest(url) ? answer(renamed) : undefined));
    showScreen('old-name');

    expect(await screen.findByText(TITLE)).toBeTruthy();
    await waitFor(() => expect(viewCounts()).toHaveLength(1));
    expect(viewCounts()[0]!.pathname).toBe('/blog/article-view-app/renamed-since/');
    expect(
      server.requests.filter(isArticleRequest).map((url) => url.pathname + url.search),
    ).toEqual(['/blog/single-article-render/old-name/?format=json']);
  });

  // The status is a good one and only the parsing fails, so this case reaches the error through
  // `json()` and not through the status check.
  const notJson = {
    ok: true,
    status: 200,
    json: async () => {
      throw new SyntaxError('Unexpected token < in JSON');
    },
  } as unknown as Response;

  // The third column makes the reply; undefined leaves the request to the sample server, which
  // does not know the slug. The last four replies arrive with a good status and parse well, but
  // have no slug of their own: in the list it is the element that has one, not the list.
  it.each<[string, string, (() => Response) | undefined]>([
    ['an unknown slug (the server answers 404)', 'no-such-article', undefined],
    ['a lost connection', SLUG, networkFailure],
    ['a server error', SLUG, () => answer({ error: 'down' }, 500)],
    ['an answer that is not JSON', SLUG, () => notJson],
    ['a list', SLUG, () => answer([{ slug: SLUG, title: TITLE }])],
    ['null', SLUG, () => answer(null)],
    ['a bare text', SLUG, () => answer(SLUG)],
    ['an object that names no article', SLUG, () => answer({ title: TITLE, body: '<p>x</p>' })],
  ])('shows the error for %s, and nothing of the article', async (_case, slug, reply) => {
    if (reply) server.route((url) => (isArticleRequest(url) ? reply() : undefined));
    showScreen(slug);

    expect(await screen.findByText(ERROR_TEXT)).toBeTruthy();
    expect(screen.queryByText(TITLE)).toBeNull();
    // An article that is not shown must not be counted as viewed.
    expect(viewCounts()).toHaveLength(0);
  });

  it('cancels its request when removed, and takes no answer afterwards', async () => {
    const held = gate<Response>();
    server.route((url) => (isArticleRequest(url) ? held.promise : undefined));
    // A spy without an implementation only records, so the request still reaches the held route
    // above. It is needed to get at the abort signal the screen passes to `fetch`.
    const sent = jest.spyOn(globalThis, 'fetch');
    const consoleError = jest.spyOn(console, 'error');
    try {
      const { unmount } = showScreen();
      await waitFor(() => expect(sent).toHaveBeenCalled());
      const signal = sent.mock.calls[0]![1]?.signal;
      // Checked before the unmount as well, so that the change to true can only come from removing
      // the screen.
      expect(signal?.aborted).toBe(false);

      unmount();
      expect(signal?.aborted).toBe(true);
      // An answer already on its way when the screen went is dropped without a complaint.
      await act(async () => held.open(answer({ slug: SLUG, title: TITLE })));
      expect(viewCounts()).toHaveLength(0);
      expect(consoleError).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails; otherwise the spies would stay in place for the
      // tests that follow.
      sent.mockRestore();
      consoleError.mockRestore();
    }
  });

  it.each([
    ['light', false, Theme.COLOR.SEARCH_ERROR_COLOR],
    ['dark', true, Theme.DARK_MODE.COLOR.SEARCH_ERROR_COLOR],
  ])('in %s mode draws the error in that palette’s colour', async (_mode, darkMode, color) => {
    server.route((url) => (isArticleRequest(url) ? networkFailure() : undefined));
    showScreen(SLUG, darkMode);
    expect(flatStyle(await screen.findByText(ERROR_TEXT)).color).toBe(color);
  });

  // The background colour is looked up at every draw, while the error colour is kept in state from
  // the first one. Switching to dark after the error has appeared must therefore change the
  // background and leave the text in the light palette's colour.
  it('follows the mode with its background at every draw but keeps the error colour', async () => {
    server.route((url) => (isArticleRequest(url) ? networkFailure() : undefined));
    const { store } = showScreen();
    const error = await screen.findByText(ERROR_TEXT);
    const background = () => flatStyle(screen.getByTestId('single-article-content'));
    expect(background().backgroundColor).toBe(Theme.COLOR.CONTENT_CONTAINER_COLOR);

    act(() => {
      store.dispatch({ type: ActionTypes.DARK, payload: true });
    });
    expect(background().backgroundColor).toBe(Theme.DARK_MODE.COLOR.CONTENT_CONTAINER_COLOR);
    expect(flatStyle(error).color).toBe(Theme.COLOR.SEARCH_ERROR_COLOR);
  });

  it('has no footer tab bar', async () => {
    showScreen();
    // Waiting for the title first makes the next check look at the finished screen; a footer would
    // also be missing if the test looked too early.
    expect(await screen.findByText(TITLE)).toBeTruthy();
    expect(screen.queryByTestId('footer')).toBeNull();
  });
});

describe('SingleArticleScreen of a saved article', () => {
  const LONG = 'reading-flame-graphs';

  // The screen falls back to whatever is stored under its slug, so a copy left by an earlier test
  // could turn an expected error into an article.
  beforeEach(() => AsyncStorage.clear());

  async function saveWithPictures(slug: string) {
    const record = await sampleBookmark(slug);
    // Saving settles in two steps: the outer promise gives an object whose `pictures` promise
    // settles later. Both are awaited, so the pictures are kept before a test cuts the article
    // request off.
    expect(await (await saveBookmark(record)).pictures).toBe(true);
    server.requests.length = 0;
    return record;
  }

  it('shows the saved copy with its kept pictures when the server cannot be reached', async () => {
    const saved = await saveWithPictures(LONG);
    // The raw stored text, kept to compare with what is stored after the bookmark has been removed
    // and set again.
    const stored = await AsyncStorage.getItem(LONG);
    server.route((url) => (isArticleRequest(url) ? networkFailure() : undefined));
    showScreen(LONG);

    expect(await screen.findByText(saved.title!)).toBeOnTheScreen();
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
    const page = screen.getByTestId(`body-${LONG}`).props.source.html as string;
    expect(page).toContain('<h2>Where the boxes come from</h2>');
    // The three pictures in the body must be embedded as data, and the next check makes sure that
    // no server address is left beside them. The card's own picture comes from a local file
    // instead.
    expect(page.match(/<img src="data:image\/svg\+xml;base64,/g)).toHaveLength(3);
    expect(page).not.toContain('/static/');
    expect(screen.getByTestId('picture').props.source).toEqual([
      expect.objectContaining({ uri: expect.stringMatching(/^file:\/\/\/.+\.svg$/) }),
    ]);
    // Unbookmarking and bookmarking it again stores the record as it was, addresses and all.
    // The footer learns that it is bookmarked from the store, after the copy is drawn.
    fireEvent.press(await screen.findByText('Bookmarked'));
    // Each press waits for the label to change before the next one, because removing and storing
    // are not finished when the press returns.
    await screen.findByText('Bookmark');
    fireEvent.press(screen.getByText('Bookmark'));
    await screen.findByText('Bookmarked');
    // Comparing the whole text proves that the embedded pictures of the shown body did not find
    // their way into the stored record.
    expect(await AsyncStorage.getItem(LONG)).toBe(stored);
  });

  it('shows "Error Loading Article." for an article that is not saved', async () => {
    await saveWithPictures(LONG);
    server.route((url) => (isArticleRequest(url) ? networkFailure() : undefined));
    // Another article is saved, but the copy is looked up by slug, so it must not be shown in
    // place of this one.
    showScreen(SLUG);
    expect(await screen.findByText(ERROR_TEXT)).toBeOnTheScreen();
  });
});
