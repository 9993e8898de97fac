import { BodyText } from './BodyText';
import { CardFooterComponent } from './CardFooterComponent';
import { CardFrame } from './CardFrame';
import { DescriptionText } from './DescriptionText';
import type { CardInputs } from './types';

/** The text of a list card: the description until the body is given, then the body. */
export function CardText({ bodyText, descriptionText, slug }: CardInputs) {
  return bodyText ? (
    <BodyText text={bodyText} slug={slug} />
  ) : (
    <DescriptionText text={descriptionText} />
  );
}

/** A card of the main list. */
export function ArticleCard(props: CardInputs) {
  return (
    <CardFrame {...props} Footer={CardFooterComponent}>
      <CardText {...props} />
    </CardFrame>
  );
}
