import type { PageFeatures } from '../../page/protocol';

export type ArticleWebViewProps = {
  /** The whole page text, as the app builds it; the platform adds only what it needs. */
  page: string;
  /** The height to draw at; unset while the page has not reported one. */
  height?: number;
  /** The page's own background, shown while it loads so that a dark page never flashes white. */
  backgroundColor: string;
  /**
   * Each height the app's own probe measured, in arrival order, never more than
   * `MAX_PAGE_HEIGHT`. Scripts in the body cannot send one.
   *
   * It may return the height the view is to be drawn at after this report, when that is known
   * at once: a view that can (the web's frame) then stands at it before the app draws again,
   * and `height` follows.
   */
  onHeight(height: number): number | void;
  /**
   * The app's optional page code the page runs, at its top, before any script of the body
   * (see `src/page/`). A new object loads the page anew: pass the same one at every draw (a
   * module constant).
   */
  pageCode?: PageFeatures;
  /** Each message that `pageCode` sent with `bridge.send`, of a kind the platform does not read. */
  onPageMessage?(kind: string, value: string): void;
  /**
   * Loaded and measured where it stands, but not shown and taking no room: a page made ready
   * before it is wanted (see `usePrepareAhead`).
   */
  prepared?: boolean;
  testID?: string;
};

/**
 * A web view that shows one page, never scrolls by itself and is sized by the app, and that
 * never shows any other page in its place.
 *
 * Only the reader and the app act on the app through it: a link counts only when the reader
 * really clicked it, and goes to the URL opener (which lets only safe schemes leave the app); a
 * fragment link brings its target into view, or does nothing when there is none; a height
 * counts only when the app's own probe measured it. What scripts in the body post by
 * themselves is ignored. Relative addresses in the page resolve against the site.
 */
export type ArticleWebViewComponent = (props: ArticleWebViewProps) => React.ReactElement;
