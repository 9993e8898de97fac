// What the web page's launch script and the app agree on: the page leaves an `EarlyLaunch`
// under `window[LAUNCH_GLOBAL]`, and the app's launch service takes it over.
import type { InitialState } from '@react-navigation/native';
import type { BridgeMessage } from '../page/hostDocument';
import type { PageFeatures } from '../page/protocol';
import type { ArticleRecord } from '../service/records';

export const LAUNCH_GLOBAL = '__quillnestLaunch';
/** The page's settings, written by the build as JSON into this element. */
export const CONFIG_ID = 'quillnest-launch-config';
/** The page's launch script, which the build writes into the page's head. */
export const LAUNCH_SCRIPT_ID = 'quillnest-launch';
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
  /** The card the reader opened before the app ran, if any: the page reads its body itself. */
  read: EarlyRead | null;
  /**
   * The card a finger last went down on before the app ran: its body is made ready out of
   * sight, and a tap on the card opens it as `read`.
   */
  pressed: EarlyRead | null;
  /** The page's reader, once its script has run. */
  reader: EarlyReader | null;
  /**
   * The bodies the page asked for, by address: those of the cards in sight once they were drawn,
   * and any card read. The app's first request of each is answered with the page's answer.
   */
  bodies: Record<string, Promise<Response>>;
};

/** The page's reader, from its own script: makes a card's body ready, and opens it. */
export type EarlyReader = {
  /** Makes the body ready in its frame, out of sight, while the finger is still down. */
  prepare(read: EarlyRead): void;
  /** Shows it in place of the card's description, and settles `read`. */
  open(read: EarlyRead): void;
  /** Takes away a body made ready for a card that was not tapped after all. */
  drop(read: EarlyRead): void;
};

/** A body the page opened in place, in a frame of its own, which the app then takes over. */
export type EarlyRead = {
  slug: string;
  dark: boolean;
  /** Where the body was asked for, and its answer, whole: the app's request is answered with it. */
  bodyUrl: string;
  response: Promise<Response>;
  /** The early card it opens in. */
  card: Element;
  /** The body's text, once it has come. */
  text: string;
  /** The frame the body stands in, once it does, with the page the app would give it. */
  frame: HTMLIFrameElement | null;
  page: string;
  pageCode: PageFeatures;
  token: string;
  /** What the page's bridge said before the app listened: its last height, and the rest in order. */
  said: BridgeMessage[];
  /** "Continue Reading" was pressed before the app listened. */
  continued: boolean;
  /**
   * Another page loaded in the frame, or was about to, or the page gave the body up: the app
   * gives it the body anew.
   */
  spoiled: boolean;
  /** The app's view listens to the frame now; the page no longer does. */
  taken: boolean;
  /** Set by the app's view that takes the frame: brings it into the view, as it stands. */
  adopt: (() => void) | null;
  /** The page's reader calls it once the body is shown (true) or cannot be (false). */
  settle(shown: boolean): void;
};

/** What the build writes into the reader's script: the body's page and section, per theme. */
export type EarlyReadSettings = {
  /** The list card's body page at the designed text size, split where the body's text goes. */
  pages: Themed<[before: string, after: string]>;
  pageCode: Themed<PageFeatures>;
  background: Themed<string>;
  /** An opened card's body section, with its box (`BODY_BOX_ID`) and "Continue Reading" strip. */
  sections: Themed<string>;
  pageSettings: { siteBase: string; siteDomain: string; articlePrefix: string };
  loadingHeight: number;
};

type Themed<T> = { light: T; dark: T };

/** The test ids of the opened section's parts, and of the description it takes the place of. */
export const BODY_BOX_ID = 'early-body-box';
export const CONTINUE_STRIP_ID = 'continue-strip';
export const DESCRIPTION_ID = 'card-description';
/** Stands for the article's slug in `EarlyPageConfig.read.bodyUrl`. */
export const SLUG_SLOT = 'QNSLUGSLOT';

/** Written into the page at build time. */
export type EarlyPageConfig = {
  listUrl: string;
  /** The bundle's scripts, started once the early cards are on screen. */
  scripts: string[];
  /** The list screen's HTML with slots for the first rows' articles, in the light theme. */
  template: string;
  /**
   * Where the same is for the dark theme, as a JSON string: only a reader who chose that theme
   * fetches it, and the page carries one screen's markup instead of two.
   */
  darkTemplateUrl: string;
  rows: number;
  /** Paths that open the list itself; launch links start the app at once. */
  paintPaths: string[];
  preferencesKey: string;
  /** Faces to wait for before painting, in the CSS `font` form. */
  fonts: string[];
  /** How long to wait for the list before the app starts without early cards. */
  waitMs: number;
  /** Opening a card before the app runs: the reader's script, and where bodies are asked for. */
  read?: {
    script: string;
    bodyUrl: string;
    placesKey: string;
    /** How long the bundle waits after the paint for a tap it would otherwise keep waiting. */
    idleMs: number;
    /** How long the bundle waits at most for the body to show. */
    readMs: number;
  };
};
