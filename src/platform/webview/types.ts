export type ArticleWebViewProps = {
  /** The whole page text, as the app builds it; the platform adds only what it needs. */
  page: string;
  /** The height to draw at; unset while the page has not reported one. */
  height?: number;
  /** The page's own background, shown while it loads so that a dark page never flashes white. */
  backgroundColor: string;
  /** Each text message that the page sends, in arrival order. */
  onMessage(text: string): void;
  testID?: string;
};

/**
 * A web view that shows one page, never scrolls by itself and is sized by the app. Links that
 * leave the page go to the URL opener, so only safe schemes ever leave the app.
 */
export type ArticleWebViewComponent = (props: ArticleWebViewProps) => React.ReactElement;
