export { ArticleWebView } from './NativeArticleWebView';
export { pageScript } from './pageScript';
export { readHeight } from './heightProbe';
export type { ArticleWebViewProps } from './types';
