import { useState } from 'react';
import { Pressable } from 'react-native';
import type { ArticleRecord } from '../../service';
import { BookmarkArticleCard } from './BookmarkArticleCard';
import { articleCardInputs } from './cardInputs';

/** A search result: the body came with it, so a tap expands the card at once. */
export function SearchListItem({ article }: { article: ArticleRecord }) {
  const [clicked, setClicked] = useState(false);
  const renderBody = () => (clicked ? article.body : undefined);
  return (
    <Pressable testID={`search-result-${article.slug}`} onPress={() => setClicked(true)}>
      <BookmarkArticleCard {...articleCardInputs(article)} bodyText={renderBody()} />
    </Pressable>
  );
}
