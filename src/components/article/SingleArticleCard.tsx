import { CardFooterComponent } from './CardFooterComponent';
import { CardFrame } from './CardFrame';
import { SingleArticleBody } from './SingleArticleBody';
import type { CardInputs } from './types';

type Props = CardInputs & {
  /** The body as drawn, when it is not `bodyText`: a saved copy with its kept pictures. */
  shownBody?: string;
};

/** The card of the single-article screen: always the body, and its footer stores that body. */
export function SingleArticleCard({ shownBody, ...props }: Props) {
  const { bodyText, slug } = props;
  return (
    <CardFrame {...props} body={bodyText} Footer={CardFooterComponent}>
      <SingleArticleBody text={shownBody ?? bodyText} slug={slug} />
    </CardFrame>
  );
}
