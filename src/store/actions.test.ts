/*
 * Runs the store's thunks from start to finish: each test builds its own store, dispatches, awaits
 * the returned promise and then reads the slice the reducers left behind. Requests go to the
 * sample server unless the test hands `server.route` its own answer, which holds until that test
 * ends. The preference tests put text straight into AsyncStorage instead. No store is shared, so
 * nothing one test loads can show up in the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { answer, networkFailure, withSampleServer } from '../test/contentServer';
import {
  articleFetch,
  changeBookmark,
  isDark,
  notificationFetch,
  search,
  shuffleArticles,
} from './actions';
import { createAppStore } from './index';

/**
 * Called at the top level because it registers hooks: the server starts before the file's first
 * test and stops after its last.
 */
const server = withSampleServer();

/** A random source that yields the given numbers in turn. */
const sequence = (...values: number[]) => {
  let i = 0;
  // Past the last value this yields undefined, which would turn the drawn index into NaN, so a row
  // must give as many numbers as the shuffle draws.
  return () => values[i++]!;
};

describe('shuffleArticles', () => {
  // With two entries the index is the draw times 2, rounded down: 0.5 gives 1 and swaps, while
  // 0.49 gives 0.98, so 0, which is the step's own place.
  it.each([
    ['one entry stays', ['a'], [], ['a']],
    ['two entries swap when the draw lands on the second', ['a', 'b'], [0.5], ['b', 'a']],
    ['two entries stay when it lands on the first', ['a', 'b'], [0.49], ['a', 'b']],
    // f=0 swaps with u=2, f=1 swaps with u=0: n - 1 steps, each drawn over the whole list
    [
      'three entries take two draws over the whole list',
      ['a', 'b', 'c'],
      [0.9, 0.1],
      ['b', 'c', 'a'],
    ],
  ])('%s', (_name, list, draws, expected) => {
    const random = jest.fn(sequence(...draws));
    // The shuffle swaps in place and returns the same array, so it gets a copy and the row's own
    // list stays as written.
    expect(shuffleArticles([...list], random)).toEqual(expected);
    expect(random).toHaveBeenCalledTimes(Math.max(list.length - 1, 0));
  });
});

describe('articleFetch', () => {
  it('numbers the entries by server position (replacing the server id), then shuffles', async () => {
    const store = createAppStore();
    await store.dispatch(articleFetch());
    const { loading, error, articles } = store.getState().articlesListData;
    expect({ loading, error }).toEqual({ loading: false, error: '' });
    expect(articles).toHaveLength(15);
    // The ids sorted by number must be exactly 0 to 14, which shows that the shuffle neither lost
    // nor doubled an entry. The default sort compares as text and would put 10 before 2.
    expect(articles!.map((a) => a.id).sort((x, y) => x! - y!)).toEqual([...Array(15).keys()]);
    expect(articles!.every((a) => a.body === undefined)).toBe(true);
  });

  // The last row is a good answer of status 200 whose entries all get dropped; that counts as a
  // failure, unlike a list that was empty from the start.
  it.each([
    ['a network error', networkFailure],
    ['a server error', () => answer({ error: 'down' }, 500)],
    ['an answer that is not a list', () => answer({ articles: [] })],
    ['entries none of which can be drawn', () => answer([1, 'x', null, { title: 'no slug' }])],
  ])('fails on %s and keeps the earlier list', async (_name, failure) => {
    const store = createAppStore();
    await store.dispatch(articleFetch());
    const before = store.getState().articlesListData.articles;
    // Set after the first fetch, so that there is a loaded list for the failing one to keep.
    server.route(failure);
    await store.dispatch(articleFetch());
    expect(store.getState().articlesListData).toEqual({
      loading: false,
      error: 'Error',
      articles: before,
    });
  });

  // Positions are counted before entries are dropped: 'e' is fifth in the answer, so it gets 4,
  // not 1, and its own id of 99 is lost.
  it('leaves out entries that cannot be drawn, keeping the others numbered by position', async () => {
    server.route(() =>
      answer([{ slug: 'a' }, null, 'text', { title: 'no slug' }, { slug: 'e', id: 99 }]),
    );
    const store = createAppStore();
    await store.dispatch(articleFetch());
    const articles = store.getState().articlesListData.articles!;
    // Sorted on a copy because the shuffle leaves the two entries in either order.
    expect([...articles].sort((x, y) => x.id! - y.id!)).toEqual([
      { slug: 'a', id: 0 },
      { slug: 'e', id: 4 },
    ]);
  });

  it('counts fields of the wrong kind as absent, so no card meets them', async () => {
    server.route(() =>
      answer([{ slug: 'a', pic: 42, title: 7, short_description: {}, views_count: '9' }]),
    );
    const store = createAppStore();
    await store.dispatch(articleFetch());
    const [entry] = store.getState().articlesListData.articles!;
    // toEqual treats a key holding undefined as absent, so this holds whether the wrong fields are
    // removed or set to undefined.
    expect(entry).toEqual({ slug: 'a', id: 0 });
  });

  it('treats an empty list as a success', async () => {
    server.route(() => answer([]));
    const store = createAppStore();
    await store.dispatch(articleFetch());
    expect(store.getState().articlesListData).toEqual({ loading: false, error: '', articles: [] });
  });
});

describe('search', () => {
  // Left unencoded, the & would begin another parameter, the # would cut the query short and the %
  // would be read as an escape.
  it.each(['a & b?#', 'naïve “quotes” — 🚀', '100%/..', 'x'.repeat(100)])(
    'sends %j as one encoded value of query',
    async (query) => {
      const store = createAppStore();
      await store.dispatch(search(query));
      // The request log is emptied after each test, so the first entry is this search's own.
      const [request] = server.requests;
      expect(request!.pathname).toBe('/blog/article-search-render');
      expect([...request!.searchParams.keys()]).toEqual(['query', 'format']);
      expect(request!.searchParams.get('query')).toBe(query);
      expect(store.getState().searchReducer.error).toBe('');
    },
  );

  it('keeps the server order and numbers the results', async () => {
    const store = createAppStore();
    await store.dispatch(search('the'));
    const ids = store.getState().searchReducer.articles!.map((a) => a.id);
    // With one result or none, the order check below would prove nothing.
    expect(ids.length).toBeGreaterThan(1);
    expect(ids).toEqual([...ids.keys()]);
  });

  // A failed search ends with null, where a failed article fetch keeps its earlier list.
  it.each([
    ['a network error', networkFailure],
    ['entries none of which can be drawn', () => answer([1, 'x', null])],
  ])('drops the old results on %s', async (_name, failure) => {
    const store = createAppStore();
    await store.dispatch(search('the'));
    server.route(failure);
    await store.dispatch(search('the'));
    expect(store.getState().searchReducer).toMatchObject({
      error: 'Error',
      articles: null,
      loading: false,
    });
  });
});

describe('notificationFetch', () => {
  it('keeps the server order of notices', async () => {
    const store = createAppStore();
    await store.dispatch(notificationFetch());
    const ids = store.getState().notificationReducer.notifications!.map((n) => n.id);
    expect(ids).toEqual([...ids.keys()]);
  });

  // The second row's {} shows that an object alone is not enough for a notice to be kept.
  it.each([
    ['an answer that is not a list', 'nope'],
    ['entries none of which can be drawn', [1, 'x', null, {}]],
  ])('fails on %s', async (_name, body) => {
    server.route(() => answer(body));
    const store = createAppStore();
    await store.dispatch(notificationFetch());
    expect(store.getState().notificationReducer).toMatchObject({ loading: false, error: 'Error' });
  });
});

describe('isDark', () => {
  // Storage outlives a single test, so without this the 'nothing stored' row could find an earlier
  // row's text.
  beforeEach(() => AsyncStorage.clear());

  // Dark needs the boolean true itself; the string "yes" is truthy and still gives false.
  it.each<[string, string | null, boolean]>([
    ['nothing stored', null, false],
    ['darkMode true', '{"darkMode":true}', true],
    ['darkMode false', '{"darkMode":false}', false],
    ['text that does not parse', '{dark', false],
    ['an object without darkMode', '{}', false],
    ['a truthy value that is not true', '{"darkMode":"yes"}', false],
  ])('%s gives %s', async (_name, stored, dark) => {
    if (stored !== null) await AsyncStorage.setItem('preferences', stored);
    const store = createAppStore();
    const told = jest.fn();
    store.subscribe(told);
    await store.dispatch(isDark());
    expect(store.getState().darkReducer.darkMode).toBe(dark);
    // Subscribers hear of the one plain action. The thunk is run by the middleware and does not
    // reach the reducers, so a second call would mean a second action.
    expect(told).toHaveBeenCalledTimes(1);
  });
});

describe('changeBookmark', () => {
  // Both calls take the same arguments, so the difference can come from temp alone.
  it('draws a fresh temp each time, so equal changes still differ', () => {
    const first = changeBookmark({ slugC: 'a', bookmarked: true });
    const second = changeBookmark({ slugC: 'a', bookmarked: true });
    expect(first).toMatchObject({
      type: 'change_bookmark',
      payload: { slugC: 'a', bookmarked: true },
    });
    expect(first).not.toEqual(second);
  });
});
