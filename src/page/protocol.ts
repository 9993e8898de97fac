/**
 * What the app and its page code agree on: the page's settings and the kinds and forms of the
 * messages the page sends. This module holds no page code, so the app imports it freely.
 */

/** The kinds of message the platform itself reads; any other kind goes to `onPageMessage`. */
export const MESSAGE = {
  /** The page's height in page pixels, a decimal integer. */
  height: 'height',
  /** An address the reader followed with a real click, resolved against the site. */
  link: 'link',
  /** The offset in page pixels of the target of a fragment link the reader followed. */
  scroll: 'scroll',
  /** The page is in the frame (web only: what loads in the frame is this page, not another). */
  arrived: 'arrived',
  /** The page is about to be replaced by another (web only: the frame puts the article back). */
  leaving: 'leaving',
} as const;

/** The kind of page message that carries the text of a code block to copy (a `CopyMessage`). */
export const COPY_MESSAGE = 'copy';

/** What a copy message carries: the text the reader can see, and whether any was left out. */
export type CopyMessage = { text: string; leftOut: boolean };
/** The kind of page message that names a picture to show full screen. */
export const ZOOM_MESSAGE = 'zoom';

/** What counts as a block of the reader's place: paragraphs, headings, list items, code, pictures, tables. */
export const PLACE_BLOCKS = 'p, h1, h2, h3, h4, h5, h6, li, pre, img, table';

/** The kind of page message that carries the boxes of the body's blocks, for the reader's place. */
export const BLOCKS_MESSAGE = 'blocks';

export const COPY_LABEL = 'Copy';
export const SCROLL_LABEL = 'Scroll';
export const WRAP_LABEL = 'Wrap';

/** The class a code block set to scroll sideways carries; the stylesheets draw it. */
export const SCROLLING_CLASS = 'qn-scroll';
/** The class of the bar the code block's controls are drawn in, in front of the block. */
export const CODE_TOOLS_CLASS = 'qn-code-tools';

/** How the code block's controls are drawn: border, background and label colours. */
export type CodeToolsLook = { border: string; background: string; color: string };

/**
 * The app's own optional page code, beside what every page runs (the bridge, the height probe
 * and follower, the links and frames rules).
 */
export type PageFeatures = {
  /** A bar over each code block with "Copy" and "Scroll" / "Wrap", drawn so. */
  codeTools?: CodeToolsLook;
  /** A tap on a picture not inside a link asks the app to show it full screen. */
  pictureTaps?: boolean;
  /** The page tells a frame when it arrives and when it is about to leave (web only). */
  frameWatch?: boolean;
  /** The page reports where its blocks stand whenever that changes, for the reader's place. */
  blocks?: boolean;
  /**
   * The page came with its pictures held back (see `HELD_PICTURES`), and lets them load when
   * the window it is framed in posts `RELEASE_PICTURES` (web only).
   */
  heldPictures?: boolean;
};

/**
 * The addresses a page loaded ahead of the tap holds back, so that nothing is fetched for a
 * body the reader never opens: each element and attribute, in the order they are given back.
 * The address waits in `HELD_PREFIX` and the attribute's name.
 */
export const HELD_PICTURES: readonly (readonly [tag: string, attribute: string])[] = [
  ['source', 'srcset'],
  ['img', 'srcset'],
  ['img', 'src'],
  ['input', 'src'],
  ['video', 'poster'],
  ['iframe', 'src'],
];
export const HELD_PREFIX = 'data-qn-held-';
/** What the app posts to a framed page that holds its pictures back, once the page is shown. */
export const RELEASE_PICTURES = 'qn-release-pictures';

/**
 * Where the page's messages go: `{ frame: origin }` posts to the parent window of a framed page
 * (at that origin, or '*' when it has none); `'native'` uses the web view's messaging bridge.
 */
export type BridgeChannel = { frame: string } | 'native';

/** The settings the page's script is started with. */
export type PageSettings = {
  /** A fresh secret per page: the app takes a message only when it carries it. */
  token: string;
  channel: BridgeChannel;
  /** The site's address, against which relative links are resolved. */
  siteBase: string;
  /** The site's bare domain: links to its articles open them inside the app. */
  siteDomain: string;
  /** The address prefix of an article inside the app. */
  articlePrefix: string;
  features: PageFeatures;
};

/** The attribute of the page's script element that carries its `PageSettings`, as JSON. */
export const SETTINGS_ATTRIBUTE = 'data-page';
