/*
 * Runs the search screen against a sample content server and a store preloaded with whatever an
 * earlier visit would have left. Tests type and submit through the dialog, then compare the
 * screen, the store and the requests the server recorded. Much of it turns on the stored articles:
 * null makes a new visit open the dialog, while an array, even an empty one, leaves it closed.
 * Several tests unmount the screen and render it again with the same store to play the next visit.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, Modal, StyleSheet } from 'react-native';
import { installNativeWebViewModule } from '../../test/nativeWebView';
import { isBookmarked } from '../../bookmarks';
import { contentUrls, type ArticleRecord } from '../../service';
import { ActionTypes, showSearchModal, type SearchState } from '../../store';
import { networkFailure, withSampleServer } from '../../test/contentServer';
import { renderScreen } from '../../test/render';
import { Theme } from '../../theme';
import { SearchScreen } from './SearchScreen';

const server = withSampleServer();
installNativeWebViewModule();

const PLACEHOLDER = 'Search for Articles';
const CLOSURES = 'javascript-closures-explained';

/**
 * Compares the path alone, so a search counts whatever its query says.
 */
const isSearch = (url: URL) => url.pathname === '/blog/article-search-render';
/**
 * A function rather than a constant, so each call filters the requests recorded up to that moment.
 */
const searches = () => server.requests.filter(isSearch);

/** A promise and the call that settles it. */
function gate<T>() {
  // A promise runs its executor at once, so this is assigned before the function returns. The
  // compiler cannot see that, hence the assertion mark.
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (open = resolve));
  return { promise, open };
}

/**
 * The state before any search. Null articles mean that no results are held, which the screen
 * treats differently from an empty list, a search that matched nothing.
 */
const launch: SearchState = {
  searchInputText: '',
  showModal: true,
  loading: false,
  error: '',
  articles: null,
};

const found: ArticleRecord[] = [
  { id: 0, slug: 'a-first', title: 'A First Result', short_description: 'One', body: '<p>1</p>' },
  { id: 1, slug: 'a-second', title: 'A Second Result', short_description: 'Two', body: '<p>2</p>' },
];

/**
 * Overrides are laid over the launch state, so a test names just the fields that differ from it.
 */
function showSearch(search: Partial<SearchState> = {}, darkMode = false) {
  return renderScreen(SearchScreen, undefined, {
    preloadedState: { searchReducer: { ...launch, ...search }, darkReducer: { darkMode } },
  });
}

const input = () => screen.queryByPlaceholderText(PLACEHOLDER);
/**
 * A closed Modal renders none of its children, so the presence of the field tells whether the
 * dialog is open.
 */
const dialogOpen = () => input() !== null;

/**
 * Styles are given as nested arrays; flattening yields the values that win, which is what the
 * colour checks need.
 */
const flatStyle = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as { color?: string; backgroundColor?: string };

/**
 * The edit has to come first: the screen searches for the text held in the store when the key is
 * pressed and ignores what the submit event carries.
 */
async function submit(query: string) {
  fireEvent.changeText(input()!, query);
  fireEvent(input()!, 'submitEditing');
}

describe('the search dialog across visits', () => {
  it.each<{ visit: string; held: Partial<SearchState>; open: boolean; shown?: string }>([
    { visit: 'the first visit after launch', held: {}, open: true },
    {
      visit: 'a visit after the dialog was closed without a search',
      held: { showModal: false },
      open: true,
    },
    {
      visit: 'a visit after a failed search',
      held: { showModal: false, error: 'Error' },
      open: true,
      shown: 'Error in Connection',
    },
    {
      visit: 'a visit after a search found nothing',
      held: { showModal: false, articles: [] },
      open: false,
      shown: 'No result found',
    },
    {
      visit: 'a visit after a search found articles',
      held: { showModal: false, articles: found },
      open: false,
      shown: 'A First Result',
    },
  ])('$visit: dialog open $open', ({ held, open, shown }) => {
    showSearch(held);
    // The first three rows hold null articles, so mounting reopens the dialog. In the fourth, an
    // empty array is still truthy, so the dialog stays shut and the notice can be read.
    expect(dialogOpen()).toBe(open);
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByText(/Error in Connection|No result found/)).toBeNull();
  });

  it('keeps the last text for the reopened dialog and the last results behind it', async () => {
    const { store } = showSearch({
      showModal: false,
      searchInputText: 'closures',
      articles: found,
    });
    expect(dialogOpen()).toBe(false);
    // The dispatch comes from outside React, so act is needed to flush the re-render before the
    // field is read.
    act(() => {
      store.dispatch(showSearchModal());
    });
    expect(input()!.props.value).toBe('closures');
    expect(screen.getByText('A Second Result')).toBeTruthy();
  });

  it.each([
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('search-backdrop'))],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes on %s, leaving the content as it was', (_case, close) => {
    const { store } = showSearch();
    // The effect that opens the dialog runs on mount and not again when the flag changes, so a
    // closed dialog stays closed although there are still no articles.
    close();
    expect(dialogOpen()).toBe(false);
    // Compares the whole search state, proving that closing touches the flag and nothing else.
    expect(store.getState().searchReducer).toEqual({ ...launch, showModal: false });
    expect(screen.queryByText(/Error in Connection|No result found/)).toBeNull();
  });

  it('puts each edit in the store, and the clear control empties the field but stays open', () => {
    const { store } = showSearch({ searchInputText: 'old' });
    fireEvent.changeText(input()!, 'new words');
    expect(store.getState().searchReducer.searchInputText).toBe('new words');
    expect(input()!.props.value).toBe('new words');

    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(store.getState().searchReducer.searchInputText).toBe('');
    expect(input()!.props.value).toBe('');
    expect(dialogOpen()).toBe(true);
    // Neither typing nor clearing sends a search; that takes a submit.
    expect(searches()).toHaveLength(0);
  });
});

describe('searching', () => {
  it('closes the dialog, spins while the answer is out, then lists the results in order', async () => {
    // Fetched before the route below is installed. Afterwards the same request would wait on the
    // gate.
    const reply = await fetch(contentUrls.search('?'));
    const held = gate<void>();
    server.route((url) => (isSearch(url) ? held.promise.then(() => reply) : undefined));
    const { store, unmount } = showSearch();
    await submit('?');

    expect(dialogOpen()).toBe(false);
    // The gate is still shut here, which holds the screen in its loading state for as long as
    // these checks need.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.queryAllByTestId(/^search-result-/)).toHaveLength(0);

    // Opened inside an async act so that the updates that follow the reply are applied under
    // React's control.
    await act(async () => held.open());
    await screen.findAllByTestId(/^search-result-/);
    const inOrder = store.getState().searchReducer.articles!.map((a) => `search-result-${a.slug}`);
    // Guards the next comparison: with a single result, any order would pass.
    expect(inOrder.length).toBeGreaterThan(1);
    expect(screen.getAllByTestId(/^search-result-/).map((item) => item.props.testID)).toEqual(
      inOrder,
    );
    expect(dialogOpen()).toBe(false);

    // The next visit shows the same results and leaves the dialog closed.
    unmount();
    // A fresh mount with the old store: local state is gone, so whatever still shows came from the
    // store.
    renderScreen(SearchScreen, undefined, { store });
    expect(screen.getAllByTestId(/^search-result-/)).toHaveLength(inOrder.length);
    expect(dialogOpen()).toBe(false);
  });

  it('expands a result in place from the body it came with, without a request', async () => {
    showSearch({ showModal: false, articles: found });
    expect(screen.getByText('One')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-result-a-first'));
    expect(screen.getByTestId('body-a-first')).toBeTruthy();
    expect(screen.queryByText('One')).toBeNull();
    // The other result stays as it was.
    expect(screen.getByText('Two')).toBeTruthy();
    // A second press does not fold the card again; its body stays.
    fireEvent.press(screen.getByTestId('search-result-a-first'));
    expect(screen.getByTestId('body-a-first')).toBeTruthy();
    // The body was part of the search record, so expanding needs nothing from the server.
    expect(server.requests).toHaveLength(0);
  });

  it('stores a result bookmarked from its card and announces it', async () => {
    const { store } = showSearch({ showModal: false, articles: found });
    fireEvent.press(screen.getByTestId('bookmark-a-second'));

    expect(await screen.findByText('Bookmarked')).toBeTruthy();
    expect(store.getState().bookmarkReducer).toMatchObject({ slugC: 'a-second', bookmarked: true });
    // Polled, so that the test does not depend on the write finishing before the announcement
    // appears.
    await waitFor(async () => expect(await isBookmarked('a-second')).toBe(true));
    expect(await isBookmarked('a-first')).toBe(false);
  });

  it.each([
    ['a lost connection', networkFailure],
    ['a server error', () => ({ ok: false, status: 500, json: async () => ({}) }) as Response],
    ['results none of which can be drawn', () => Response.json([1, 'x', null, { title: 'x' }])],
  ])('after %s says "Error in Connection" and drops the old results', async (_case, fail) => {
    // The third case is a successful reply with valid JSON, yet no entry in it is usable, and it
    // is reported like a lost connection.
    server.route((url) => (isSearch(url) ? fail() : undefined));
    const { store, unmount } = showSearch({ showModal: true, articles: found });
    await submit('closures');

    expect(await screen.findByText('Error in Connection')).toBeTruthy();
    expect(screen.queryByText('A First Result')).toBeNull();
    // The dialog stays shut so that the error can be read; null articles reopen it on the next
    // mount, not during this visit.
    expect(dialogOpen()).toBe(false);
    expect(store.getState().searchReducer.articles).toBeNull();

    // The next visit asks for a query again.
    unmount();
    renderScreen(SearchScreen, undefined, { store });
    expect(dialogOpen()).toBe(true);
  });

  it('says "No result found" for a query that matches nothing', async () => {
    showSearch();
    await submit('no article talks about this');
    expect(await screen.findByText('No result found')).toBeTruthy();
  });

  // The server echoes the query it received in a header, so the test sees what arrived.
  const opening =
    'Sooner or later a program of yours meets a name like Zoë, a title with “curly quotes”, a price in €';
  it.each([
    ['spaces and a comma', 'Closures, Explained', [CLOSURES]],
    ['quotes', 'grep "ERROR" app.log', ['shell-pipelines']],
    ['ampersands', '&& echo "all good"', ['shell-pipelines']],
    ['a hash', 'Java and C#', ['unicode-for-programmers']],
    ['an emoji', 'ship it 🚀', ['unicode-for-programmers']],
    ['a plus, a percent and a slash', 'a+b=100%/2?', []],
    ['100 characters', opening.slice(0, 100), ['unicode-for-programmers']],
  ])('sends a query with %s intact and lists what it matches', async (_case, query, slugs) => {
    const { store } = showSearch();
    await submit(query);
    // Loading is false before a search as well. The wait is meaningful because submitting has
    // already raised the flag.
    await waitFor(() => expect(store.getState().searchReducer.loading).toBe(false));

    // Counted before the echo is fetched below, since that fetch goes to the same search address.
    expect(searches()).toHaveLength(1);
    const sent = searches()[0]!;
    // Reading the parameter decodes it, and a bare plus decodes to a space. "a+b=100%/2?"
    // therefore comes back whole only if its plus was escaped when sent.
    expect(sent.searchParams.get('query')).toBe(query);
    const echoed = (await fetch(sent.href)).headers.get('X-Search-Query');
    // The header carries the query percent-encoded. A missing header becomes an empty string and
    // fails the comparison instead of throwing.
    expect(decodeURIComponent(echoed ?? '')).toBe(query);
    // Checks order as well as content. The row with no expected slugs must leave an empty list,
    // not null.
    expect(store.getState().searchReducer.articles!.map((a) => a.slug)).toEqual(slugs);
    for (const slug of slugs) expect(screen.getByTestId(`search-result-${slug}`)).toBeTruthy();
  });
});

describe('colours', () => {
  // The dark palette is laid over the light one, so a colour without a dark variant is expected to
  // keep its light value.
  it.each([
    ['light', false, Theme.COLOR],
    ['dark', true, { ...Theme.COLOR, ...Theme.DARK_MODE.COLOR }],
  ])('in %s mode come from that palette', (_mode, darkMode, palette) => {
    // The dialog is open by default in the launch state, so the notice behind it and the search
    // bar can be checked in one render.
    showSearch({ error: 'Error' }, darkMode);
    expect(flatStyle(screen.getByText('Error in Connection')).color).toBe(
      palette.SEARCH_ERROR_COLOR,
    );
    expect(flatStyle(input()!)).toMatchObject({ color: palette.SEARCH_TEXT });
    expect(input()!.props.placeholderTextColor).toBe(palette.SEARCH_PLACEHOLDER);
    expect(flatStyle(screen.getByTestId('search-bar'))).toMatchObject({
      backgroundColor: palette.SEARCH_BACKGROUND_COLOR,
    });
  });

  it('are chosen once per visit', () => {
    const { store } = showSearch({ showModal: false, articles: [] });
    act(() => {
      store.dispatch({ type: ActionTypes.DARK, payload: true });
    });
    // The store is dark by now, but the screen picked its colours when it mounted, so the notice
    // keeps the light one.
    expect(flatStyle(screen.getByText('No result found')).color).toBe(Theme.COLOR.SEARCH_NO_RESULT);
  });
});
