export { htmlParser, loadHtmlParser } from './htmlParser';
export { bodyBlocks, bodyPlainText, type TextBlock } from './bodyBlocks';
export { foldText, savedSearchIndex } from './savedSearch';
export {
  bodyTextDiffers,
  changedParagraphsText,
  compareBodies,
  markChangedBlocks,
  type BodyChanges,
} from './bodyChanges';
export {
  blockBoxes,
  offsetOf,
  placeAt,
  placeBlocks,
  type BlockBox,
  type ReadingPlace,
} from './readingPlace';
export {
  forgetPlacesRead,
  keepPlace,
  markRead,
  onPlaces,
  placeLeft,
  progressOf,
  type Progress,
} from './places';
