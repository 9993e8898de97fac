import { CardText } from './ArticleCard';
import { CardFooterBookmarkComponent } from './CardFooterBookmarkComponent';
import { CardFrame } from './CardFrame';
import type { CardInputs } from './types';

/** A card of the bookmark list and the search results; its footer announces its changes. */
export function BookmarkArticleCard(props: CardInputs) {
  return (
    <CardFrame {...props} Footer={CardFooterBookmarkComponent}>
      <CardText {...props} />
    </CardFrame>
  );
}
