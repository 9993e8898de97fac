/*
 * Checks the root reducer as a pure function, without a store or a server. A table of cases gives
 * some slices to start from, one action and the slices expected afterwards; a single test body
 * fills in the rest from the initial state. It compares values for the whole state and references
 * for the slices a case does not name. The last tests cover actions that should leave readers with
 * nothing new.
 */
import type { ArticleRecord } from '../../service';
import * as T from '../types';
import type { AnyAction } from '../types';
import { rootReducer, type RootState } from './index';

/**
 * With undefined state each reducer falls back on its default, and this type matches no case, so
 * the result is the untouched initial state.
 */
const initial = rootReducer(undefined, { type: '@@init' });
const list: ArticleRecord[] = [{ slug: 'a', id: 0 }];
/**
 * Its slug differs from the one in `list`, so a kept list and a replaced one cannot be mistaken
 * for each other.
 */
const older: ArticleRecord[] = [{ slug: 'old', id: 0 }];

describe('initial state', () => {
  it('starts every slice at its initial value', () => {
    // Written out in full and not taken from the reducers' constants, so a changed default or an
    // added slice fails here.
    expect(initial).toEqual({
      articlesListData: { loading: true, error: '', articles: null },
      bookmarkReducer: { slugC: '', bookmarked: null, temp: 1 },
      darkReducer: { darkMode: false },
      searchReducer: {
        searchInputText: '',
        showModal: true,
        loading: false,
        error: '',
        articles: null,
      },
      notificationReducer: { loading: true, error: '', notifications: null },
      textScaleReducer: { textScale: 100 },
      savedSearchReducer: { savedSearchText: '' },
    });
  });
});

/**
 * In order: the test's name, the slices that differ from the initial state, the action, and the
 * slices expected to differ from the starting state.
 */
type Case = [string, Partial<RootState>, AnyAction, Partial<RootState>];

/**
 * Loading is set to false because the initial slice has it true, and the start action's change
 * would not show otherwise.
 */
const withArticles = { ...initial.articlesListData, loading: false, articles: older };
/**
 * The dialog is open here so that the cases can see it close.
 */
const withResults = { ...initial.searchReducer, articles: older, showModal: true };
const listFailed = { ...withArticles, error: 'Error' };
/**
 * Starts with an error and an open dialog, so that one SEARCHING action must change loading, error
 * and showModal together.
 */
const searchFailed = { ...initial.searchReducer, error: 'Error', showModal: true };
const noticesFailed = { loading: false, error: 'Error', notifications: null };

// Slices left out of a row start at their initial value. The 'text size' row sets darkMode to true
// on purpose: a reducer that reset its neighbour to the default false would be caught, which an
// initial start could not show.
describe.each<Case>([
  [
    'list fetch keeps the old list',
    { articlesListData: withArticles },
    { type: T.ARTICLE_FETCH_DATA },
    { articlesListData: { ...withArticles, loading: true } },
  ],
  [
    'list fetch after a failure clears the error',
    { articlesListData: listFailed },
    { type: T.ARTICLE_FETCH_DATA },
    { articlesListData: { ...listFailed, loading: true, error: '' } },
  ],
  [
    'list success',
    {},
    { type: T.ARTICLE_FETCH_SUCCESS, payload: list },
    { articlesListData: { loading: false, error: '', articles: list } },
  ],
  [
    'list failure keeps the old list',
    { articlesListData: withArticles },
    { type: T.ARTICLE_FETCH_FAIL },
    { articlesListData: { ...withArticles, error: 'Error' } },
  ],
  [
    'bookmark change',
    {},
    { type: T.CHANGE_BOOKMARK, payload: { slugC: 'a', bookmarked: true, temp: 0.5 } },
    { bookmarkReducer: { slugC: 'a', bookmarked: true, temp: 0.5 } },
  ],
  ['dark', {}, { type: T.DARK, payload: true }, { darkReducer: { darkMode: true } }],
  [
    'text size',
    { darkReducer: { darkMode: true } },
    { type: T.TEXT_SCALE, payload: 130 },
    { textScaleReducer: { textScale: 130 } },
  ],
  [
    'typed text',
    {},
    { type: T.SEARCH_TEXT_CHANGED, payload: 'graphs' },
    { searchReducer: { ...initial.searchReducer, searchInputText: 'graphs' } },
  ],
  [
    'saved-article search text, apart from the site search',
    { searchReducer: { ...initial.searchReducer, searchInputText: 'graphs' } },
    { type: T.SAVED_SEARCH_TEXT_CHANGED, payload: 'closure' },
    {
      searchReducer: { ...initial.searchReducer, searchInputText: 'graphs' },
      savedSearchReducer: { savedSearchText: 'closure' },
    },
  ],
  [
    'hide dialog',
    {},
    { type: T.HIDE_SEARCH_MODAL, payload: false },
    { searchReducer: { ...initial.searchReducer, showModal: false } },
  ],
  [
    'searching closes the dialog, keeps results',
    { searchReducer: withResults },
    { type: T.SEARCHING },
    { searchReducer: { ...withResults, loading: true, showModal: false } },
  ],
  [
    'searching after a failure clears the error',
    { searchReducer: searchFailed },
    { type: T.SEARCHING },
    { searchReducer: { ...searchFailed, loading: true, error: '', showModal: false } },
  ],
  [
    'search success',
    {},
    { type: T.SEARCH_SUCCESS, payload: list },
    { searchReducer: { ...initial.searchReducer, articles: list, showModal: false } },
  ],
  [
    'search failure drops the results',
    { searchReducer: withResults },
    { type: T.SEARCH_FAIL },
    { searchReducer: { ...withResults, error: 'Error', articles: null, showModal: false } },
  ],
  [
    'notices fetch after a failure clears the error',
    { notificationReducer: noticesFailed },
    { type: T.NOTIFICATION_FETCH_DATA },
    { notificationReducer: { ...noticesFailed, loading: true, error: '' } },
  ],
  [
    'notices success',
    {},
    { type: T.NOTIFICATION_FETCH_SUCCESS, payload: [{ id: 0, title: 'n' }] },
    { notificationReducer: { loading: false, error: '', notifications: [{ id: 0, title: 'n' }] } },
  ],
  [
    'notices failure',
    {},
    { type: T.NOTIFICATION_FETCH_FAIL },
    { notificationReducer: { loading: false, error: 'Error', notifications: null } },
  ],
])('%s', (_name, before, action, expected) => {
  it('changes only its own fields and leaves other slices identical', () => {
    // Spreading copies references, so slices the row does not set are the very objects in
    // `initial`, shared by all rows; a reducer that changed one in place would affect later rows.
    const state = { ...initial, ...before };
    const next = rootReducer(state, action);
    // Covers the whole state, so a field that changes without being named in the row fails, even
    // within the expected slice.
    expect(next).toEqual({ ...state, ...expected });
    for (const slice of Object.keys(state) as (keyof RootState)[]) {
      // toBe asks for the same object, where toEqual would accept an equal copy. Slices named in
      // the row are skipped, since they may be rebuilt.
      if (!(slice in expected)) expect(next[slice]).toBe(state[slice]);
    }
  });
});

describe('actions that change nothing', () => {
  it('an unknown type leaves the root state identical', () => {
    // Identity of the root means that no slice was rebuilt, as combineReducers makes a new root as
    // soon as one slice's reference changes.
    expect(rootReducer(initial, { type: 'something_else', payload: 1 })).toBe(initial);
  });

  // The dark slice is rebuilt here even though false was already held, so the root is a new
  // object. The test therefore looks at the value a selector would pick, and at a neighbouring
  // slice, but not at the identity of the root.
  it('DARK with the value already held changes no selected value', () => {
    const next = rootReducer(initial, { type: T.DARK, payload: false });
    expect(next.darkReducer.darkMode).toBe(false);
    expect(next.articlesListData).toBe(initial.articlesListData);
  });
});
