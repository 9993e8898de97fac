/*
 * Turns requests, stored preferences and user input into actions for the reducers. A fetching
 * thunk dispatches its start action, waits for the service, then dispatches either success with
 * the records or a bare failure. A rejected request therefore ends up as state, and the thunk's
 * own promise still resolves. The other creators return plain actions at once, or read one stored
 * value and dispatch it.
 */
import type { ThunkAction } from '@reduxjs/toolkit';
import {
  fetchArticleList,
  fetchNotifications,
  fetchSearch,
  type ArticleRecord,
  type NotificationRecord,
} from '../service';
import { readDarkPreference, readTextScale, type TextScale } from '../storage';
import type { RootState } from './reducers';
import { shuffleArticles } from './shuffle';
import * as T from './types';
import type { AnyAction, AppAction } from './types';

/**
 * Dispatching one gives back its promise, so a caller can await it and then read the finished
 * state.
 */
export type AppThunk = ThunkAction<Promise<void>, RootState, unknown, AnyAction>;

export { shuffleArticles } from './shuffle';

export const articleFetch = (): AppThunk => async (dispatch) => {
  dispatch({ type: T.ARTICLE_FETCH_DATA });
  let articles: ArticleRecord[];
  try {
    // The records come numbered by server position before they are shuffled, so an id still tells
    // where the server had the entry.
    articles = shuffleArticles(await fetchArticleList());
  } catch {
    dispatch({ type: T.ARTICLE_FETCH_FAIL });
    return;
  }
  // Stands outside the try, so an error thrown while the new list is being handled is not reported
  // as a failed fetch.
  dispatch({ type: T.ARTICLE_FETCH_SUCCESS, payload: articles });
};

export const changeBookmark = ({
  slugC,
  bookmarked,
}: {
  slugC: string;
  bookmarked: boolean;
}): AppAction => ({
  type: T.CHANGE_BOOKMARK,
  payload: { slugC, bookmarked, temp: Math.random() },
});

/**
 * Has no start action: darkMode keeps its present value until the read ends.
 */
export const isDark = (): AppThunk => async (dispatch) => {
  dispatch({ type: T.DARK, payload: await readDarkPreference() });
};

/** The stored text size, read at launch beside the theme. */
export const loadTextScale = (): AppThunk => async (dispatch) => {
  dispatch({ type: T.TEXT_SCALE, payload: await readTextScale() });
};

/** A new text size, shown at once; the caller stores it. */
export const setTextScale = (textScale: TextScale): AppAction => ({
  type: T.TEXT_SCALE,
  payload: textScale,
});

export const searchTextChanged = (text: string): AppAction => ({
  type: T.SEARCH_TEXT_CHANGED,
  payload: text,
});

export const savedSearchTextChanged = (text: string): AppAction => ({
  type: T.SAVED_SEARCH_TEXT_CHANGED,
  payload: text,
});

export const showSearchModal = (): AppAction => ({ type: T.SHOW_SEARCH_MODAL, payload: true });

export const hideSearchModal = (): AppAction => ({ type: T.HIDE_SEARCH_MODAL, payload: false });

/**
 * Results keep the server's order, with no shuffle.
 */
export const search =
  (query: string): AppThunk =>
  async (dispatch) => {
    // Dispatched before the request, so the dialog closes at once while the earlier results stay
    // until an outcome arrives.
    dispatch({ type: T.SEARCHING });
    let articles: ArticleRecord[];
    try {
      articles = await fetchSearch(query);
    } catch {
      dispatch({ type: T.SEARCH_FAIL });
      return;
    }
    dispatch({ type: T.SEARCH_SUCCESS, payload: articles });
  };

/**
 * Follows the same steps as `articleFetch`, but leaves the notices in server order.
 */
export const notificationFetch = (): AppThunk => async (dispatch) => {
  dispatch({ type: T.NOTIFICATION_FETCH_DATA });
  let notifications: NotificationRecord[];
  try {
    notifications = await fetchNotifications();
  } catch {
    dispatch({ type: T.NOTIFICATION_FETCH_FAIL });
    return;
  }
  dispatch({ type: T.NOTIFICATION_FETCH_SUCCESS, payload: notifications });
};
