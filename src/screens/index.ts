export { ArticleListScreen } from './ArticleListScreen';
export { BookmarkScreen } from './BookmarkScreen';
export { NotificationScreen } from './NotificationScreen';
export { PreferencesScreen } from './PreferencesScreen';
export { SearchScreen } from './SearchScreen';
export { SingleArticleScreen } from './SingleArticleScreen';
export { SplashScreen } from './SplashScreen';
