// The bookmarks: the stored record and its decoding, its pictures kept on the device and
// their limits, its conversions to and from what a card is given, and the queue its writes
// take. Views draw what they get from here and never reach storage or the picture store.
export { removeBookmark, saveBookmark } from './bookmarking';
export { bookmarkCardInputs, recordOf, type SavedCardInputs } from './cards';
export { keptBody, PICTURE_LIMITS, type PictureLimits } from './keptPictures';
export { bookmarkText, type BookmarkRecord } from './record';
export { savedArticle, type SavedCopy } from './savedArticle';
export { afterSavedListShown, loadSavedList, type SavedListEntry } from './savedList';
export { isBookmarked, loadBookmarks } from './store';
export { noteFreshBody, saveNewVersion } from './updates';
