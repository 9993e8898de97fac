export { ArticleWebView } from './FrameArticleWebView';
export { pageScript } from './pageScript';
export { MAX_PAGE_HEIGHT } from './heightProbe';
export type { ArticleWebViewProps } from './types';
