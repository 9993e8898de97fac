export const POST_NOT_LOADED = 'Post is not yet loaded!';
export const BOOKMARK_NOT_SAVED = 'The bookmark could not be saved';
export const PICTURES_NOT_KEPT = 'Some pictures could not be kept offline';
