export { ArticleWebView } from './FrameArticleWebView';
export { pageScript } from './pageScript';
export { readHeight } from './heightProbe';
export type { ArticleWebViewProps } from './types';
