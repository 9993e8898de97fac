// The search over saved articles, for the saved list's screen alone, apart from the folder's
// index, whose exports come with the first screen's script (see components/article/later).
export { filterSaved, searchIndexCache, warmSearchIndex } from '../savedSearch';
