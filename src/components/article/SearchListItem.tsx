import { useState } from 'react';
import { Pressable } from 'react-native';
import type { ArticleRecord } from '../../service';
import { BookmarkArticleCard } from './BookmarkArticleCard';
import { articleCardInputs } from './cardInputs';
import { useFreshBody } from './useFreshBody';

/** A search result: the body came with it, so a tap expands the card at once. */
export function SearchListItem({ article }: { article: ArticleRecord }) {
  const [clicked, setClicked] = useState(false);
  const onPress = () => setClicked(true);
  useFreshBody(article.slug, article.body);
  const renderBody = () => (clicked ? article.body : undefined);
  return (
    // The whole card takes a tap; keyboards and screen readers use the card's head button.
    <Pressable
      testID={`search-result-${article.slug}`}
      onPress={onPress}
      accessible={false}
      tabIndex={-1}
    >
      <BookmarkArticleCard
        {...articleCardInputs(article)}
        onPress={onPress}
        bodyText={renderBody()}
      />
    </Pressable>
  );
}
