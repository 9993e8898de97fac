import { useRef } from 'react';
import { View } from 'react-native';
import { usePrepareAhead } from '../../platform/webview';
import { BodyText } from './BodyText';
import { CardFooterComponent } from './CardFooterComponent';
import { CardFrame } from './CardFrame';
import { DescriptionText } from './DescriptionText';
import { usePreparedPlace } from './preparedBodies';
import type { CardInputs } from './types';

/**
 * The text of a list card: the description until the body is given, then the body. With
 * `ahead`, where the platform can, the body of a card in sight is loaded and measured out of
 * sight before the tap (a few at a time), so that it opens at its height at once: only where
 * the `body` given is the very body the card will show.
 */
export function CardText({
  bodyText,
  body,
  descriptionText,
  slug,
  ahead = false,
}: CardInputs & { ahead?: boolean }) {
  const box = useRef<View>(null);
  const prepared = usePreparedPlace(usePrepareAhead(box, ahead && !bodyText && !!body));
  const text = bodyText || (prepared ? body : '');
  return (
    <View ref={box}>
      {bodyText ? null : <DescriptionText text={descriptionText} />}
      {text ? <BodyText text={text} slug={slug} prepared={!bodyText} /> : null}
    </View>
  );
}

/** A card of the main list. */
export function ArticleCard(props: CardInputs) {
  return (
    <CardFrame {...props} Footer={CardFooterComponent}>
      <CardText {...props} ahead />
    </CardFrame>
  );
}
