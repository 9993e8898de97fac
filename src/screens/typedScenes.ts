// The scenes a reader types into, in one script: each draws react-native-web's text field, and a
// module two later scripts share would go to the script the page starts with.
export { BookmarkScreen, SavedArticlesScreen } from './Bookmark/BookmarkScreen';
export { SearchScreen } from './Search/SearchScreen';
