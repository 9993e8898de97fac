/*
 * Renders the bookmarks screen over the storage mock and a sample content server, and checks both
 * what is drawn and what is left in storage. Most cases write records first, render through
 * `showBookmarks`, which waits for the read to end, and then look at rows, stored records or
 * recorded requests. Some render a second time with the same Redux store, because refreshed view
 * counts and removals show in the list only on the next visit. Storage and mock calls are cleared
 * before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { installNativeWebViewModule } from '../../test/nativeWebView';
import { memoryFiles } from '../../test/memoryFileSystem';
import type { ArticleRecord } from '../../service';
import { bookmarkText, saveBookmark, type BookmarkRecord } from '../../bookmarks';
import { PREFERENCES_KEY, preferenceText } from '../../storage';
import { createAppStore } from '../../store';
import { networkFailure, withSampleServer } from '../../test/contentServer';
import { renderScreen } from '../../test/render';
import { sampleBookmark } from '../../test/sampleBookmark';
import { BookmarkScreen } from './BookmarkScreen';

// Done before any case renders, since an opened card draws its body as a page, whose `source.html`
// the cases read.
installNativeWebViewModule();
const server = withSampleServer();

const EMPTY = 'You have not bookmarked any posts!';

/**
 * The view count of 1234 is drawn as "1.23k", which tells the stored count from a refreshed one.
 */
const closures: BookmarkRecord = {
  id: 3,
  title: 'Closures, Explained',
  viewsCount: 1234,
  slug: 'javascript-closures-explained',
  uri: 'http://127.0.0.1:8787/static/javascript-closures-explained.svg',
  descriptionText: 'Functions that remember where they were made.',
  body: '<p>A closure keeps its scope alive.</p>',
};
const duck: BookmarkRecord = {
  id: 8,
  title: 'The Rubber Duck',
  viewsCount: 7,
  slug: 'the-rubber-duck',
  uri: 'http://127.0.0.1:8787/static/the-rubber-duck.svg',
  descriptionText: 'Explain it to the duck.',
  body: '<p>Say it out loud.</p>',
};

async function store(...entries: [string, string][]) {
  await AsyncStorage.multiSet(entries);
}
/**
 * Stores each record under its own slug, as a sound store has it; the cases on damaged stores call
 * `store` with keys of their own.
 */
const bookmarked = (...records: BookmarkRecord[]) =>
  store(...records.map((record): [string, string] => [record.slug, bookmarkText(record)]));
/**
 * A key with nothing under it reads as null, so a removed record can be compared like any other.
 */
const stored = async (slug: string) => JSON.parse((await AsyncStorage.getItem(slug)) ?? 'null');

/** The bookmarks screen once it has read the store. */
async function showBookmarks(options: Parameters<typeof renderScreen>[2] = {}) {
  const result = renderScreen(BookmarkScreen, undefined, options);
  // Neither a row nor the empty text is there until the read ends, so waiting for one or the other
  // covers both outcomes.
  await waitFor(() =>
    expect(
      screen.queryAllByTestId(/^bookmark-item-/).length + screen.queryAllByText(EMPTY).length,
    ).toBeGreaterThan(0),
  );
  return result;
}

beforeEach(async () => {
  // The storage library's test store keeps its functions as mocks for the whole file.
  jest.clearAllMocks();
  // Storage outlives a case, and a record left behind would appear as an extra row in the next.
  await AsyncStorage.clear();
});

describe('the list', () => {
  // Three ways to have no bookmarks: an empty store, a store whose one entry is not a bookmark,
  // and a read that fails. The reader sees the same text for each.
  it.each<[string, () => Promise<void>]>([
    ['nothing is stored', async () => undefined],
    ['only the theme is stored', () => store([PREFERENCES_KEY, preferenceText(true)])],
    [
      'the store cannot be read',
      async () => {
        // Rejects one call only, so the failure does not reach later cases.
        jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('locked'));
      },
    ],
  ])('is the empty text when %s', async (_name, arrange) => {
    await arrange();
    await showBookmarks();
    const empty = screen.getByText(EMPTY);
    expect(StyleSheet.flatten(empty.props.style)).toMatchObject({ fontSize: 20, color: '#666666' });
    expect(screen.queryAllByTestId(/^bookmark-item-/)).toHaveLength(0);
  });

  it('shows every bookmark and never the theme entry, and no empty text before the read', async () => {
    await store([PREFERENCES_KEY, preferenceText(false)]);
    await bookmarked(closures, duck);
    renderScreen(BookmarkScreen);
    // Checked straight after rendering, before the read can have ended: a reader with bookmarks
    // must not see the empty text flash by.
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(await screen.findByText(closures.title!)).toBeOnTheScreen();
    expect(screen.getByText(duck.title!)).toBeOnTheScreen();
    // Three entries are stored and two rows drawn, so the preferences entry was passed over.
    expect(screen.getAllByTestId(/^bookmark-item-/)).toHaveLength(2);
    expect(screen.getByText('1.23k')).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  it('lists and expands its bodies with every content request failing, and asks for nothing', async () => {
    await bookmarked(closures, duck);
    // From here on content requests fail, so whatever is drawn must come from the records.
    server.route(networkFailure);
    await showBookmarks();
    expect(screen.getByText(closures.descriptionText!)).toBeOnTheScreen();

    // Both cards are opened before either body is checked, so opening the second must leave the
    // first open.
    fireEvent.press(screen.getByTestId(`bookmark-item-${closures.slug}`));
    fireEvent.press(screen.getByTestId(`bookmark-item-${duck.slug}`));
    expect(screen.getByTestId(`body-${closures.slug}`).props.source.html).toContain(closures.body);
    expect(screen.getByTestId(`body-${duck.slug}`).props.source.html).toContain(duck.body);
    // The body takes the place of the description on an opened card.
    expect(screen.queryByText(closures.descriptionText!)).toBeNull();
    const content = server.requests.filter((url) => url.pathname.startsWith('/blog/'));
    // Failed requests are recorded too, so an empty list means that none was tried.
    expect(content).toEqual([]);
  });

  it('a tap on an expanded card leaves it expanded', async () => {
    await bookmarked(duck);
    await showBookmarks();
    const row = screen.getByTestId(`bookmark-item-${duck.slug}`);
    fireEvent.press(row);
    // The second press must not act as a toggle and close the card.
    fireEvent.press(row);
    expect(screen.getByTestId(`body-${duck.slug}`)).toBeOnTheScreen();
  });
});

describe('damaged records', () => {
  it('are drawn with what they have, or left out, without touching the others', async () => {
    await bookmarked(duck);
    // The first four have nothing to draw: cut-off JSON, null, a list, and an object without any
    // text. The last two keep one usable field each, and "wrong-kinds" loses the fields whose type
    // is wrong.
    await store(
      ['not-json', '{"title": "Half'],
      ['null-value', 'null'],
      ['a-list', '[1, 2]'],
      ['nothing-to-read', JSON.stringify({ id: 1, viewsCount: 3 })],
      ['title-only', JSON.stringify({ title: 'Only a title' })],
      [
        'wrong-kinds',
        JSON.stringify({
          title: { text: 'x' },
          viewsCount: 'many',
          uri: 5,
          descriptionText: 'A description survives.',
          body: ['<p>x</p>'],
        }),
      ],
    );
    await showBookmarks();
    expect(screen.getByText(duck.title!)).toBeOnTheScreen();
    expect(screen.getByText('Only a title')).toBeOnTheScreen();
    expect(screen.getByText('A description survives.')).toBeOnTheScreen();
    expect(
      screen
        .getAllByTestId(/^bookmark-item-/)
        .map((row) => row.props.testID)
        .sort(),
    ).toEqual([
      'bookmark-item-the-rubber-duck',
      'bookmark-item-title-only',
      'bookmark-item-wrong-kinds',
    ]);

    // Without a body there is nothing to expand to.
    fireEvent.press(screen.getByTestId('bookmark-item-wrong-kinds'));
    // The body was an array and was dropped, so the press finds nothing to open and the
    // description stays.
    expect(screen.queryByTestId('body-wrong-kinds')).toBeNull();
    expect(screen.getByText('A description survives.')).toBeOnTheScreen();
  });
});

describe('a record stored under a key other than its slug', () => {
  // A damaged store: the record of one article sits under another key.
  const misfiled = 'misfiled-entry';
  // Its `slug` still names the closures article, so key and slug disagree, and the cases can tell
  // which of the two the screen goes by.
  const record = { ...closures, viewsCount: 10 };
  const listed = (slug: string): ArticleRecord[] => [{ id: 0, slug, views_count: 5000 }];

  // The article list names either the record's slug or its key. Only the key counts: with the slug
  // listed the count stays 10, with the key listed it becomes 5000.
  it.each([
    ['names its own article', record.slug],
    ['names the article of its key', misfiled],
  ])(
    'is shown, updated and removed under its key while the list %s, and nothing is written elsewhere',
    async (_name, inList) => {
      await store([misfiled, bookmarkText(record)]);
      const appStore = createAppStore({
        articlesListData: { loading: false, error: '', articles: listed(inList) },
      });
      const first = await showBookmarks({ store: appStore });
      // The row is named after the storage key, not after the slug inside the record.
      expect(screen.getAllByTestId(/^bookmark-item-/).map((row) => row.props.testID)).toEqual([
        `bookmark-item-${misfiled}`,
      ]);
      // The button has a test ID of its own, without "item", so the row pattern does not match it.
      const control = screen.getByTestId(`bookmark-${misfiled}`);
      expect(await within(control).findByText('Bookmarked')).toBeOnTheScreen();
      const counted = inList === misfiled ? 5000 : 10;
      // When the count stays at 10 this holds from the start; the check of the keys below it then
      // shows that no second record was written.
      await waitFor(async () => expect((await stored(misfiled)).viewsCount).toBe(counted));
      // A refresh that wrote under the record's slug would leave two keys here, and two cards on
      // the next visit.
      expect(await AsyncStorage.getAllKeys()).toEqual([misfiled]);
      first.unmount();

      // After a reload the reader still sees one card.
      await showBookmarks({ store: appStore });
      expect(screen.getAllByTestId(/^bookmark-item-/)).toHaveLength(1);
      const again = screen.getByTestId(`bookmark-${misfiled}`);
      expect(await within(again).findByText('Bookmarked')).toBeOnTheScreen();
      // Removal has to use the key as well: going by the slug would delete nothing and leave the
      // bookmark in place.
      fireEvent.press(again);
      expect(await within(again).findByText('Bookmark')).toBeOnTheScreen();
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
    },
  );

  it('gets no record under its key from a refresh that comes after its removal', async () => {
    await bookmarked(closures);
    const appStore = createAppStore({
      articlesListData: { loading: false, error: '', articles: listed(closures.slug) },
    });
    // `multiGet` is replaced for one call to get in between the screen's read and the refresh that
    // follows it.
    const read = jest.mocked(AsyncStorage.multiGet);
    // The bookmark is removed between the list's read and its refresh.
    read.mockImplementationOnce(async (keys) => {
      // The real test store does the reading, as calling the imported `multiGet` would go through
      // the mock again.
      const pairs = await jest
        .requireActual<typeof AsyncStorage>(
          '@react-native-async-storage/async-storage/jest/async-storage-mock',
        )
        .multiGet(keys);
      // Removed after the pairs are read, so the screen still lists a bookmark that storage no
      // longer has.
      await AsyncStorage.removeItem(closures.slug);
      return pairs;
    });
    await showBookmarks({ store: appStore });
    // Nothing visible marks the end of the refresh, so the case gives it time to run before
    // looking for a record it might have brought back.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('view counts', () => {
  // Names one bookmarked article and one that is not bookmarked; the duck is absent, so its stored
  // count has nothing to be refreshed from.
  const list = (views: number): ArticleRecord[] => [
    { id: 0, slug: closures.slug, title: closures.title, views_count: views },
    { id: 1, slug: 'small-commits', views_count: 1 },
  ];

  it('are refreshed from the article list and shown from the next visit on', async () => {
    await bookmarked(closures, duck);
    const appStore = createAppStore({
      articlesListData: { loading: false, error: '', articles: list(5000) },
    });
    const first = await showBookmarks({ store: appStore });
    // The row still has the count that was read, although a newer one is already in the Redux
    // store.
    expect(screen.getByText('1.23k')).toBeOnTheScreen();
    await waitFor(async () => expect((await stored(closures.slug)).viewsCount).toBe(5000));
    // The whole record is compared, so a refresh that lost or changed another field would fail
    // here.
    expect(await stored(closures.slug)).toEqual({ ...closures, viewsCount: 5000 });
    expect(await stored(duck.slug)).toEqual(duck);
    // The new count is in storage by now, yet the drawn list keeps the old one until the screen is
    // opened again.
    expect(screen.queryByText('5k')).toBeNull();
    first.unmount();

    await showBookmarks({ store: appStore });
    expect(screen.getByText('5k')).toBeOnTheScreen();
  });

  // Without an article list there is no count to compare with, so nothing may be written, not even
  // the same value.
  it('stay as stored when the store holds no article list', async () => {
    await bookmarked(closures);
    const merge = jest.mocked(AsyncStorage.mergeItem);
    await showBookmarks();
    // A call that must not happen can't be waited for, so a short pause stands before the check.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(merge).not.toHaveBeenCalled();
    expect(await stored(closures.slug)).toEqual(closures);
  });

  it('are left alone when the screen has gone before the read ended', async () => {
    await bookmarked(closures);
    const merge = jest.mocked(AsyncStorage.mergeItem);
    // The list's count of 9 differs from the stored 1234, so a refresh would have something to
    // write if it still ran.
    const { unmount } = renderScreen(BookmarkScreen, undefined, {
      preloadedState: { articlesListData: { loading: false, error: '', articles: list(9) } },
    });
    // Unmounted right after rendering, while the read is still pending.
    unmount();
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(merge).not.toHaveBeenCalled();
  });
});

describe('unbookmarking from this screen', () => {
  it('removes the record and announces it, while the row stays until the next visit', async () => {
    await bookmarked(closures, duck);
    const { store: appStore } = await showBookmarks();
    const control = screen.getByTestId(`bookmark-${duck.slug}`);
    expect(await within(control).findByText('Bookmarked')).toBeOnTheScreen();

    // The button changes to "Bookmark" once the removal is through, which is why storage is read
    // only after that text appears.
    fireEvent.press(control);
    expect(await within(control).findByText('Bookmark')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(duck.slug)).toBeNull();
    // Other parts of the app learn of the removal from this state, which names the slug and its
    // new standing.
    expect(appStore.getState().bookmarkReducer).toMatchObject({
      slugC: duck.slug,
      bookmarked: false,
    });
    // The row stays in place with its button changed, so the reader can bookmark the article
    // again.
    expect(screen.getByText(duck.title!)).toBeOnTheScreen();
  });
});

describe('kept pictures', () => {
  /** A bookmark of a sample article, stored with its pictures kept. */
  async function keptBookmark(slug: string): Promise<BookmarkRecord> {
    const record = await sampleBookmark(slug);
    // `saveBookmark` resolves before the pictures are kept and hands back a second promise for
    // them. Waiting for that one too makes sure the files exist before a case cuts the network.
    expect(await (await saveBookmark(record)).pictures).toBe(true);
    return record;
  }

  it('draw the card and the body of a saved article, with the network cut', async () => {
    const saved = await keptBookmark('sql-joins-by-example');
    await bookmarked(duck);
    server.route(networkFailure);
    // Drops the requests made while saving, so the check at the end covers only what the screen
    // asks for.
    server.requests.length = 0;
    await showBookmarks();

    const row = within(screen.getByTestId(`bookmark-item-${saved.slug}`));
    // The card's picture comes from a file on the device in place of the record's address.
    expect(row.getByTestId('picture').props.source).toEqual([
      expect.objectContaining({ uri: expect.stringMatching(/^file:\/\/\/.+\.svg$/) }),
    ]);
    fireEvent.press(screen.getByTestId(`bookmark-item-${saved.slug}`));
    // Found with a wait, as the kept pictures are put into the page before it opens.
    const page = (await row.findByTestId(`body-${saved.slug}`)).props.source.html as string;
    expect(page).toContain('<img src="data:image/svg+xml;base64,');
    // No address of the content server may be left in the page, or a picture would be missing
    // offline.
    expect(page).not.toContain('/static/');
    // A bookmark without kept pictures draws from its addresses, and opens at once.
    const plain = within(screen.getByTestId(`bookmark-item-${duck.slug}`));
    expect(plain.getByTestId('picture').props.source).toEqual([
      expect.objectContaining({ uri: duck.uri }),
    ]);
    fireEvent.press(screen.getByTestId(`bookmark-item-${duck.slug}`));
    expect(plain.getByTestId(`body-${duck.slug}`)).toBeOnTheScreen();
    expect(server.requests.filter((url) => url.pathname.startsWith('/static/'))).toEqual([]);
  });

  it('left by a removal that did not free them are freed when the list is read', async () => {
    const gone = await keptBookmark('sql-joins-by-example');
    const kept = await keptBookmark('reading-flame-graphs');
    // Takes the record straight out of storage, past the app's own removal, so its picture files
    // stay behind with no bookmark to own them.
    await AsyncStorage.removeItem(gone.slug);
    await showBookmarks();

    // The flame-graph article's card picture and its three body pictures, nothing else.
    await waitFor(() =>
      expect(memoryFiles().filter((file) => file.endsWith('.svg'))).toHaveLength(4),
    );
    // Freeing the files of one bookmark must not change the record of another.
    expect(await stored(kept.slug)).toEqual(kept);
  });
});

describe('searching saved articles', () => {
  const NO_MATCH = 'No saved article matches';
  // "Profiler" occurs only in the link address, and "Zürich" only in the body, so each serves one
  // of the cases below.
  const graphs: BookmarkRecord = {
    id: 11,
    title: 'Reading Flame Graphs',
    viewsCount: 40,
    slug: 'reading-flame-graphs',
    uri: 'http://127.0.0.1:8787/static/reading-flame-graphs.svg',
    descriptionText: 'Where the time goes.',
    body: '<p>Each bar is a <a href="https://profiler.test/stack">stack</a> frame; width is time spent in Zürich.</p>',
  };
  // The rows' slugs in the order drawn; "bookmark-item-" is 14 characters long.
  const listed = () =>
    screen.queryAllByTestId(/^bookmark-item-/).map((row) => row.props.testID.slice(14));
  const field = () => screen.getByLabelText('Search saved articles');

  // "Time frame" matches although the words never stand together: "time" is in the description and
  // the body, "frame" in the body alone.
  it.each<[string, string, string[]]>([
    ['a title word in another case', 'RUBBER', [duck.slug]],
    ['a word of a description', 'remember', [closures.slug]],
    ['a word only in a body, typed without its accent', 'zurich', [graphs.slug]],
    ['two words, each somewhere in the article', 'time frame', [graphs.slug]],
    ['a word that is only in the markup', 'profiler', []],
  ])('filters as the reader types %s', async (_name, typed, slugs) => {
    await bookmarked(closures, duck, graphs);
    await showBookmarks();
    // All three are listed before anything is typed, so a shorter list afterwards is the filter's
    // doing.
    expect(listed()).toHaveLength(3);
    fireEvent.changeText(field(), typed);
    expect(listed()).toEqual(slugs);
    // The no-match text must appear exactly when no row is left, never next to results.
    expect(screen.queryByText(NO_MATCH) !== null).toBe(slugs.length === 0);
  });

  it('draws matches as cards that open their saved body, with the network cut', async () => {
    await bookmarked(closures, graphs);
    server.route(networkFailure);
    await showBookmarks();
    // "Spent" occurs only in the body of the flame-graph article, so the card is found by its
    // saved text.
    fireEvent.changeText(field(), 'spent');
    fireEvent.press(screen.getByTestId(`bookmark-item-${graphs.slug}`));
    expect(screen.getByTestId(`body-${graphs.slug}`).props.source.html).toContain(graphs.body);
    expect(server.requests.filter((url) => url.pathname.startsWith('/blog/'))).toEqual([]);
    fireEvent.changeText(field(), '');
    // Clearing the field brings back both rows in their earlier order.
    expect(listed()).toEqual([closures.slug, graphs.slug]);
    // The opened card stayed open while it was filtered.
    expect(screen.getByTestId(`body-${graphs.slug}`)).toBeOnTheScreen();
    // The card drawn again reads from the store that it is saved, as the others did.
    await waitFor(() => expect(screen.getAllByText('Bookmarked')).toHaveLength(2));
  });

  it('keeps the typed text when the reader leaves the screen and comes back', async () => {
    await bookmarked(closures, duck);
    const first = await showBookmarks();
    fireEvent.changeText(field(), 'duck');
    first.unmount();

    // Given the first visit's Redux store, as in the running app, where the store outlives the
    // screen.
    await showBookmarks({ store: first.store });
    expect(field().props.value).toBe('duck');
    // The text must filter again as well; a filled field above the full list would mislead the
    // reader.
    expect(listed()).toEqual([duck.slug]);
  });

  it('is not offered without any saved article', async () => {
    await showBookmarks();
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
    // With nothing saved there is nothing to search, so the field is left out and only the empty
    // text shows.
    expect(screen.queryByLabelText('Search saved articles')).toBeNull();
  });
});
