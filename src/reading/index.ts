export { bodyBlocks, bodyPlainText, type TextBlock } from './bodyBlocks';
export {
  filterSaved,
  foldText,
  savedSearchIndex,
  searchIndexCache,
  warmSearchIndex,
} from './savedSearch';
