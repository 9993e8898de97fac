export { ArticleWebView } from './NativeArticleWebView';
export { MAX_PAGE_HEIGHT } from './heightProbe';
export type { ArticleWebViewProps } from './types';
export { usePrepareAhead } from './prepareAhead';
