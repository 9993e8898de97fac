/*
 * Names the actions and ties each name to the payload it carries. The creators build values of the
 * union and the reducers switch on its type, so both sides are checked against the same shapes.
 */
import type { ArticleRecord, NotificationRecord } from '../service';
import type { TextScale } from '../storage';

/**
 * Being const, each name keeps its literal type, which `typeof` picks up in the union below. Two
 * names with the same text would reach the same reducer case.
 */
export const ARTICLE_FETCH_DATA = 'article_fetch_data';
export const ARTICLE_FETCH_SUCCESS = 'article_fetch_success';
export const ARTICLE_FETCH_FAIL = 'article_fetch_fail';
export const CHANGE_BOOKMARK = 'change_bookmark';
export const DARK = 'dark';
export const SEARCH_TEXT_CHANGED = 'search_text_changed';
export const SHOW_SEARCH_MODAL = 'show_search_modal';
export const HIDE_SEARCH_MODAL = 'hide_search_modal';
export const SEARCHING = 'searching';
export const SEARCH_SUCCESS = 'search_success';
export const SEARCH_FAIL = 'search_fail';
export const NOTIFICATION_FETCH_DATA = 'notification_fetch_data';
export const NOTIFICATION_FETCH_SUCCESS = 'notification_fetch_success';
export const NOTIFICATION_FETCH_FAIL = 'notification_fetch_fail';
export const TEXT_SCALE = 'text_scale';
export const SAVED_SEARCH_TEXT_CHANGED = 'saved_search_text_changed';

/**
 * `temp` is a random number that sets two otherwise equal changes apart.
 */
export type BookmarkChange = { slugC: string; bookmarked: boolean; temp: number };

/**
 * Testing `type` narrows the payload: under DARK it is a boolean, under SEARCH_SUCCESS a list of
 * articles. The failure members have no payload, so a reducer learns that a fetch failed but not
 * why.
 */
export type AppAction =
  | { type: typeof ARTICLE_FETCH_DATA }
  | { type: typeof ARTICLE_FETCH_SUCCESS; payload: ArticleRecord[] }
  | { type: typeof ARTICLE_FETCH_FAIL }
  | { type: typeof CHANGE_BOOKMARK; payload: BookmarkChange }
  | { type: typeof DARK; payload: boolean }
  | { type: typeof SEARCH_TEXT_CHANGED; payload: string }
  | { type: typeof SHOW_SEARCH_MODAL; payload: true }
  | { type: typeof HIDE_SEARCH_MODAL; payload: false }
  | { type: typeof SEARCHING }
  | { type: typeof SEARCH_SUCCESS; payload: ArticleRecord[] }
  | { type: typeof SEARCH_FAIL }
  | { type: typeof NOTIFICATION_FETCH_DATA }
  | { type: typeof NOTIFICATION_FETCH_SUCCESS; payload: NotificationRecord[] }
  | { type: typeof NOTIFICATION_FETCH_FAIL }
  | { type: typeof TEXT_SCALE; payload: TextScale }
  | { type: typeof SAVED_SEARCH_TEXT_CHANGED; payload: string };

/** Any action reaching the reducers; types they do not handle leave the state as it is. */
export type AnyAction = AppAction | { type: string; payload?: unknown };
