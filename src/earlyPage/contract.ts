// What the web page's launch script and the app agree on: the page leaves an `EarlyLaunch`
// under `window[LAUNCH_GLOBAL]`, and the app's launch service takes it over.
import type { InitialState } from '@react-navigation/native';
import type { ArticleRecord } from '../service/records';

export const LAUNCH_GLOBAL = '__quillnestLaunch';
/** The page's settings, written by the build as JSON into this element. */
export const CONFIG_ID = 'quillnest-launch-config';
/** The element that holds the early cards until the app takes over. */
export const EARLY_ROOT_ID = 'quillnest-early';
export const ARTICLE_LIST_SELECTOR = '[data-testid="article-list"]';

/** The scene the early cards are drawn from, where the app starts when it takes them over. */
export const LIST_SCENE = {
  routes: [{ name: 'contents', state: { routes: [{ name: 'articles' }] } }],
} as unknown as InitialState;

export type EarlyLaunch = {
  /** The address the page asked for the list at. */
  listUrl: string;
  /** Its answer, whole: the page read a copy. */
  response: Promise<Response>;
  /** What the page drew: the list as the app orders it, in the theme it was drawn in. */
  painted: { articles: ArticleRecord[]; dark: boolean } | null;
  /** Slugs of the cards tapped before the app listened, in order. */
  taps: string[];
  /** The app's listener for later taps. */
  onTap: ((slug: string) => void) | null;
  /** Takes the early cards away: the app's own screen is there under them. */
  release(): void;
  released: boolean;
};

/** Written into the page at build time. */
export type EarlyPageConfig = {
  listUrl: string;
  /** The bundle's scripts, started once the early cards are on screen. */
  scripts: string[];
  /** The list screen's HTML with slots for the first rows' articles, per theme. */
  templates: { light: string; dark: string };
  rows: number;
  /** Paths that open the list itself; launch links start the app at once. */
  paintPaths: string[];
  preferencesKey: string;
  /** Faces to wait for before painting, in the CSS `font` form. */
  fonts: string[];
  /** How long to wait for the list before the app starts without early cards. */
  waitMs: number;
};
