import { CardFooterComponent } from './CardFooterComponent';
import { CardFrame } from './CardFrame';
import { SingleArticleBody } from './SingleArticleBody';
import type { CardInputs } from './types';

/** The card of the single-article screen: always the body, and its footer stores that body. */
export function SingleArticleCard(props: CardInputs) {
  const { bodyText, slug } = props;
  return (
    <CardFrame {...props} body={bodyText} Footer={CardFooterComponent}>
      <SingleArticleBody text={bodyText} slug={slug} />
    </CardFrame>
  );
}
