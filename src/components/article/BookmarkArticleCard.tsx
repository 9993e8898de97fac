import { Card, Line } from '../common';
import { ArticleImage } from './ArticleImage';
import { BodyText } from './BodyText';
import { CardFooterBookmarkComponent } from './CardFooterBookmarkComponent';
import { cardStyles } from './cardStyle';
import { DescriptionText } from './DescriptionText';
import { TitleText } from './TitleText';
import type { CardInputs } from './types';

/** A card of the bookmark list and the search results; its footer announces its changes. */
export function BookmarkArticleCard(props: CardInputs) {
  const { id, uri, titleText, descriptionText, bodyText, viewsCount, slug, body } = props;

  const renderBody = () =>
    bodyText ? (
      <BodyText text={bodyText} slug={slug} />
    ) : (
      <DescriptionText text={descriptionText} />
    );

  return (
    <Card style={cardStyles.card}>
      <ArticleImage uri={uri} />
      <TitleText text={titleText} />
      <Line />
      {renderBody()}
      <Line style={cardStyles.lastLine} />
      <CardFooterBookmarkComponent
        viewsCount={viewsCount}
        title={titleText}
        slug={slug}
        uri={uri}
        descriptionText={descriptionText}
        body={body}
        id={id}
      />
    </Card>
  );
}
