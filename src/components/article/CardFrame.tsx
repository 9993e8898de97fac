import type { ComponentType, ReactNode } from 'react';
import { Card, Line } from '../common';
import { ArticleImage } from './ArticleImage';
import { cardStyles } from './cardStyle';
import { TitleText } from './TitleText';
import type { CardInputs, FooterInputs } from './types';

type Props = Omit<CardInputs, 'bodyText'> & {
  Footer: ComponentType<FooterInputs>;
  children: ReactNode;
};

/** What every card variant draws around its text: picture, title, rules and footer. */
export function CardFrame({ Footer, children, ...card }: Props) {
  const { id, uri, titleText, descriptionText, viewsCount, slug, body, pictureSource } = card;
  return (
    <Card style={cardStyles.card}>
      <ArticleImage uri={pictureSource ?? uri} />
      <TitleText text={titleText} />
      <Line />
      {children}
      <Line style={cardStyles.lastLine} />
      <Footer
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
