import { useState } from 'react';
import { Pressable } from 'react-native';
import type { BookmarkRecord } from '../../storage';
import { BookmarkArticleCard } from './BookmarkArticleCard';

/** A stored bookmark: everything is on the device, so a tap expands the card at once. */
export function BookmarkListItem({ bookmark }: { bookmark: BookmarkRecord }) {
  const [clicked, setClicked] = useState(false);
  const renderBody = () => (clicked ? bookmark.body : undefined);
  return (
    <Pressable testID={`bookmark-item-${bookmark.slug}`} onPress={() => setClicked(true)}>
      <BookmarkArticleCard
        id={bookmark.id}
        uri={bookmark.uri}
        titleText={bookmark.title}
        descriptionText={bookmark.descriptionText}
        bodyText={renderBody()}
        viewsCount={bookmark.viewsCount}
        slug={bookmark.slug}
        body={bookmark.body}
      />
    </Pressable>
  );
}
