import { Card, Line } from '../common';
import { ArticleImage } from './ArticleImage';
import { CardFooterComponent } from './CardFooterComponent';
import { cardStyles } from './cardStyle';
import { SingleArticleBody } from './SingleArticleBody';
import { TitleText } from './TitleText';
import type { CardInputs } from './types';

/** The card of the single-article screen: always the body, and its footer stores that body. */
export function SingleArticleCard(props: CardInputs) {
  const { id, uri, titleText, descriptionText, bodyText, viewsCount, slug } = props;
  return (
    <Card style={cardStyles.card}>
      <ArticleImage uri={uri} />
      <TitleText text={titleText} />
      <Line />
      <SingleArticleBody text={bodyText} slug={slug} />
      <Line style={cardStyles.lastLine} />
      <CardFooterComponent
        viewsCount={viewsCount}
        title={titleText}
        slug={slug}
        uri={uri}
        descriptionText={descriptionText}
        body={bodyText}
        id={id}
      />
    </Card>
  );
}
