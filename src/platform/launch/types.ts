/**
 * What the web page's launch script leaves for the app under `window.__quillnestLaunch`: the
 * list request it started, and what it painted before the bundle ran.
 */
export type EarlyLaunch = {
  /** The address it asked for the list at. */
  listUrl: string;
  /** Its answer; the page reads a copy, so the body is still there to read. */
  response: Promise<Response>;
  /** The random draws that ordered the cards it painted; null when it painted none. */
  draws: number[] | null;
  /** The picture addresses it has shown, loaded. */
  painted: string[];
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
  /** Stored text sizes other than the one the templates are drawn at. */
  otherTextScales: number[];
  /** Faces to wait for before painting, in the CSS `font` form. */
  fonts: string[];
  /** How long to wait for the list before the app starts without early cards. */
  waitMs: number;
};

export interface LaunchService {
  /** The answer to a request the page already made for this address, once; else nothing. */
  takeResponse(url: string): Promise<Response> | undefined;
  /**
   * The random source for the launch list's order: the page's own draws while they last, so
   * the app lists the articles in the order the page painted them.
   */
  listRandom(): () => number;
  /** Calls `open` for each tap on the early card of this slug, those made already included. */
  onEarlyTap(slug: string, open: () => void): () => void;
  /** Whether the page already showed this picture, loaded. */
  paintedPicture(uri: string): boolean;
  /** The app's list screen is drawn; its first picture, if the page painted it, is awaited. */
  listShown(firstPicture: string | undefined): void;
  /** A picture of the app's has loaded or failed. */
  pictureSettled(uri: string): void;
  /** The app shows another screen than the list: the early cards go at once. */
  release(): void;
}
