export { ArticleCard } from './ArticleCard';
export { ArticleImage } from './ArticleImage';
export { ArticleListItem } from './ArticleListItem';
export { darkArticleStyle, lightArticleStyle } from './articleStyles';
export { BodyText } from './BodyText';
export { BookmarkArticleCard } from './BookmarkArticleCard';
export { BookmarkListItem } from './BookmarkListItem';
export { articleCardInputs, bookmarkCardInputs } from './cardInputs';
export { CardFooterBookmarkComponent } from './CardFooterBookmarkComponent';
export { CardFooterComponent } from './CardFooterComponent';
export { DescriptionText } from './DescriptionText';
export {
  bodyHasKeptPictures,
  freeUnusedPictures,
  keepBookmarkPictures,
  keptBody,
  keptCardPicture,
  keptPictureCheck,
  PICTURE_LIMITS,
} from './keptPictures';
export { PictureViewerHost } from './PictureViewerHost';
export { prettifyNumber } from './prettifyNumber';
export { SearchListItem } from './SearchListItem';
export { SingleArticleBody } from './SingleArticleBody';
export { SingleArticleCard } from './SingleArticleCard';
export { TitleText } from './TitleText';
export type { CardInputs } from './types';
