/*
 * Gathers the screens under one set of names: two are exported directly and six are wrapped by
 * `later`, which imports their code on opening. The loaders pick the named export out of the
 * module, because `later` expects a promise of the component itself. None passes a delay, so no
 * code is asked for ahead of the first opening.
 */
import { later } from './later';

export { ArticleListScreen } from './ArticleList/ArticleListScreen';
export { SplashScreen } from './Splash/SplashScreen';

// The first screen comes with the bundle; the others when they first open.
export const BookmarkScreen = later(() =>
  import('./typedScenes').then((screen) => screen.BookmarkScreen),
);
/**
 * Comes from the same module as `BookmarkScreen` and `SearchScreen`, so once one of them has
 * loaded, the others need no further download.
 */
export const SavedArticlesScreen = later(() =>
  import('./typedScenes').then((screen) => screen.SavedArticlesScreen),
);
export const NotificationScreen = later(() =>
  import('./Notification/NotificationScreen').then((screen) => screen.NotificationScreen),
);
export const PreferencesScreen = later(() =>
  import('./Preferences/PreferencesScreen').then((screen) => screen.PreferencesScreen),
);
export const SearchScreen = later(() =>
  import('./typedScenes').then((screen) => screen.SearchScreen),
);
export const SingleArticleScreen = later(() =>
  import('./SingleArticle/SingleArticleScreen').then((screen) => screen.SingleArticleScreen),
);
