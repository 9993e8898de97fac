/*
 * Holds the app's state as separate slices, one reducer to each, joined into the root reducer. An
 * action passes through every reducer; one that handles its type returns a new object built from
 * the old slice, and the others return their slice untouched. That identity is what lets a reader
 * tell by reference that a slice did not change. The three slices that hold fetched records share
 * a loading, error and records pattern, but differ in what a failure does to earlier records.
 */
import { combineReducers } from '@reduxjs/toolkit';
import type { ArticleRecord, NotificationRecord } from '../../service';
import { DEFAULT_TEXT_SCALE, type TextScale } from '../../storage';
import * as T from '../types';
import type { AnyAction, AppAction } from '../types';

/**
 * `articles` is null until a fetch succeeds, while an empty array means the server answered with
 * no entries. `error` is empty text when there is none.
 */
export type ArticlesListState = {
  loading: boolean;
  error: string;
  articles: ArticleRecord[] | null;
};
/**
 * Holds just the latest change, not the set of bookmarks; `bookmarked` is null until a first
 * change arrives.
 */
export type BookmarkState = { slugC: string; bookmarked: boolean | null; temp: number };
export type DarkState = { darkMode: boolean };
/** The reader's text size, in percent of the designed size. */
export type TextScaleState = { textScale: TextScale };
/**
 * The typed text and the results are independent: typing leaves `articles` alone, and a search
 * leaves `searchInputText` alone.
 */
export type SearchState = {
  searchInputText: string;
  showModal: boolean;
  loading: boolean;
  error: string;
  articles: ArticleRecord[] | null;
};
/** What the reader typed to search the saved articles; kept while the app runs. */
export type SavedSearchState = { savedSearchText: string };
export type NotificationState = {
  loading: boolean;
  error: string;
  notifications: NotificationRecord[] | null;
};

/**
 * Loading is true before any fetch has begun, so the first state does not look like a finished
 * load without a list.
 */
const articlesInitial: ArticlesListState = { loading: true, error: '', articles: null };
const bookmarkInitial: BookmarkState = { slugC: '', bookmarked: null, temp: 1 };
const darkInitial: DarkState = { darkMode: false };
const textScaleInitial: TextScaleState = { textScale: DEFAULT_TEXT_SCALE };
/**
 * Unlike the two fetched lists, this starts with loading false, since nothing is under way until a
 * query is sent.
 */
const searchInitial: SearchState = {
  searchInputText: '',
  showModal: true,
  loading: false,
  error: '',
  articles: null,
};
const savedSearchInitial: SavedSearchState = { savedSearchText: '' };
const notificationInitial: NotificationState = { loading: true, error: '', notifications: null };

// Actions of types a reducer does not know reach it too; they return the very same slice.
const known = (action: AnyAction) => action as AppAction;

export function articlesListData(state = articlesInitial, anyAction: AnyAction): ArticlesListState {
  const action = known(anyAction);
  switch (action.type) {
    case T.ARTICLE_FETCH_DATA:
      // Clears an earlier error but keeps the articles, so a reload still has the old list to
      // show.
      return { ...state, loading: true, error: '' };
    case T.ARTICLE_FETCH_SUCCESS:
      return { ...state, loading: false, error: '', articles: action.payload };
    case T.ARTICLE_FETCH_FAIL:
      // The list is left as it was: null if nothing ever loaded, otherwise the last good one.
      return { ...state, loading: false, error: 'Error' };
    default:
      return state;
  }
}

export function bookmarkReducer(state = bookmarkInitial, anyAction: AnyAction): BookmarkState {
  const action = known(anyAction);
  switch (action.type) {
    case T.CHANGE_BOOKMARK: {
      const { slugC, bookmarked, temp } = action.payload;
      // A repeated change to the same slug still yields a different slice value, because temp is
      // drawn anew for each action.
      return { ...state, slugC, bookmarked, temp };
    }
    default:
      return state;
  }
}

export function darkReducer(state = darkInitial, anyAction: AnyAction): DarkState {
  const action = known(anyAction);
  switch (action.type) {
    case T.DARK:
      // Makes a new slice object even when the value is the same, so compare `darkMode` itself and
      // not the slice.
      return { ...state, darkMode: action.payload };
    default:
      return state;
  }
}

export function textScaleReducer(state = textScaleInitial, anyAction: AnyAction): TextScaleState {
  const action = known(anyAction);
  switch (action.type) {
    case T.TEXT_SCALE:
      return { ...state, textScale: action.payload };
    default:
      return state;
  }
}

export function searchReducer(state = searchInitial, anyAction: AnyAction): SearchState {
  const action = known(anyAction);
  switch (action.type) {
    case T.SEARCH_TEXT_CHANGED:
      return { ...state, searchInputText: action.payload };
    case T.SHOW_SEARCH_MODAL:
    // Both types share one branch because the payload carries the answer: true to show, false to
    // hide.
    case T.HIDE_SEARCH_MODAL:
      return { ...state, showModal: action.payload };
    case T.SEARCHING:
      return { ...state, loading: true, error: '', showModal: false };
    case T.SEARCH_SUCCESS:
      return { ...state, loading: false, error: '', articles: action.payload, showModal: false };
    case T.SEARCH_FAIL:
      // Drops the results as well, so an error is never held together with an earlier query's
      // articles.
      return { ...state, loading: false, error: 'Error', articles: null, showModal: false };
    default:
      return state;
  }
}

export function notificationReducer(
  state = notificationInitial,
  anyAction: AnyAction,
): NotificationState {
  const action = known(anyAction);
  switch (action.type) {
    case T.NOTIFICATION_FETCH_DATA:
      return { ...state, loading: true, error: '' };
    case T.NOTIFICATION_FETCH_SUCCESS:
      return { ...state, loading: false, error: '', notifications: action.payload };
    case T.NOTIFICATION_FETCH_FAIL:
      // Earlier notices stay, as the article list does on failure.
      return { ...state, loading: false, error: 'Error' };
    default:
      return state;
  }
}

export function savedSearchReducer(
  state = savedSearchInitial,
  anyAction: AnyAction,
): SavedSearchState {
  const action = known(anyAction);
  switch (action.type) {
    case T.SAVED_SEARCH_TEXT_CHANGED:
      return { ...state, savedSearchText: action.payload };
    default:
      return state;
  }
}

/**
 * The function names become the state's keys, so renaming a reducer renames its slice for every
 * selector and preloaded state. When no slice changes, combineReducers returns the same root
 * object.
 */
export const rootReducer = combineReducers({
  articlesListData,
  bookmarkReducer,
  darkReducer,
  searchReducer,
  notificationReducer,
  textScaleReducer,
  savedSearchReducer,
});

/**
 * Derived from the reducers, so a slice added above appears here by itself.
 */
export type RootState = ReturnType<typeof rootReducer>;
