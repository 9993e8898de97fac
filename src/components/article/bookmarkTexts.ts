/**
 * Plain constant sentences about posts, bookmarks and pictures that are not ready or kept.
 */
export const POST_NOT_LOADED = 'Post is not yet loaded!';
export const BOOKMARK_NOT_SAVED = 'The bookmark could not be saved';
export const PICTURES_NOT_KEPT = 'Some pictures could not be kept offline';
export const NEW_VERSION_NOT_SAVED = 'The new version could not be saved';
