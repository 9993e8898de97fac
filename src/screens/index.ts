export { ArticleListScreen } from './ArticleList/ArticleListScreen';
export { BookmarkScreen, SavedArticlesScreen } from './Bookmark/BookmarkScreen';
export { NotificationScreen } from './Notification/NotificationScreen';
export { PreferencesScreen } from './Preferences/PreferencesScreen';
export { SearchScreen } from './Search/SearchScreen';
export { SingleArticleScreen } from './SingleArticle/SingleArticleScreen';
export { SplashScreen } from './Splash/SplashScreen';
