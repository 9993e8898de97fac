import { useState } from 'react';
import { Pressable } from 'react-native';
import type { BookmarkRecord } from '../../storage';
import { BookmarkArticleCard } from './BookmarkArticleCard';
import { bookmarkCardInputs } from './cardInputs';

/** A stored bookmark: everything is on the device, so a tap expands the card at once. */
export function BookmarkListItem({ bookmark }: { bookmark: BookmarkRecord }) {
  const [clicked, setClicked] = useState(false);
  const renderBody = () => (clicked ? bookmark.body : undefined);
  return (
    <Pressable testID={`bookmark-item-${bookmark.slug}`} onPress={() => setClicked(true)}>
      <BookmarkArticleCard {...bookmarkCardInputs(bookmark)} bodyText={renderBody()} />
    </Pressable>
  );
}
