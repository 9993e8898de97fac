/*
 * Lays out a card from one set of inputs and passes the footer its share, so a variant adds only a
 * Footer and its text. The reading progress kept for the slug shows in one of two ways: a number
 * draws a bar and joins the card's spoken name, while "read" is passed on to the footer.
 */
import type { ComponentType, ReactNode } from 'react';
import { Pressable } from 'react-native';
import { Card, Line } from '../common';
import { ArticleImage } from './ArticleImage';
import { CardBadge } from './CardBadge';
import { ReadingProgress } from './ReadingProgress';
import { cardStyles } from './cardStyle';
import { TitleText } from './TitleText';
import { useProgress } from './useProgress';
import type { CardInputs, FooterInputs } from './types';

type Props = CardInputs & {
  Footer: ComponentType<FooterInputs>;
  children: ReactNode;
};

/** What every card variant draws around its text: picture, title, rules and footer. */
export function CardFrame({ Footer, children, ...card }: Props) {
  const { id, uri, titleText, descriptionText, viewsCount, slug, body, bodyText, onPress } = card;
  const { pictureSource, badge, aboveText } = card;
  const progress = useProgress(slug);
  // Zero is a number too, so later checks compare with null and not for truth.
  const partway = typeof progress === 'number' ? progress : null;
  // Empty parts are dropped so that no stray comma is read out: "Small Commits, Updated, Read
  // 40%", or just the title.
  const name = [titleText ?? '', badge, partway === null ? undefined : `Read ${partway}%`]
    .filter(Boolean)
    .join(', ');
  const head = (
    <>
      <ArticleImage uri={pictureSource ?? uri} title={titleText} />
      {partway === null ? null : <ReadingProgress percent={partway} />}
      <TitleText text={titleText} />
      {badge ? <CardBadge text={badge} /> : null}
    </>
  );
  // The button counts as expanded only once there is body text, not from the tap. The footer gets
  // uri, not pictureSource, so a bookmark records the article's own address and not that of a kept
  // copy.
  return (
    <Card style={cardStyles.card}>
      {onPress ? (
        // Only the head: the body's links and the footer's controls cannot sit inside a button.
        <Pressable
          role="button"
          aria-label={name}
          aria-expanded={Boolean(bodyText)}
          onPress={onPress}
        >
          {head}
        </Pressable>
      ) : (
        head
      )}
      <Line />
      {aboveText}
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
        read={progress === 'read'}
      />
    </Card>
  );
}
