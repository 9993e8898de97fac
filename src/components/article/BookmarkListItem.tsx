import { useEffect, useState } from 'react';
import { Pressable } from 'react-native';
import { bookmarkCardInputs, keptBody, type BookmarkRecord } from '../../bookmarks';
import { BookmarkArticleCard } from './BookmarkArticleCard';
import { NewVersionOffer } from './NewVersionOffer';
import { useNewVersion } from './useNewVersion';

type Props = {
  bookmark: BookmarkRecord;
  /** The kept copy of the card's picture, when there is one. */
  pictureSource?: string;
  /** Some picture of the body has a kept copy, to be looked up when the card opens. */
  bodyPicturesKept?: boolean;
};

/**
 * A stored bookmark: everything is on the device, so a tap expands the card at once. The body
 * shows its pictures from their kept copies; the card still stores the record as it was read.
 */
export function BookmarkListItem({ bookmark, pictureSource, bodyPicturesKept = false }: Props) {
  const [clicked, setClicked] = useState(false);
  const onPress = () => setClicked(true);
  const [shownBody, setShownBody] = useState<string>();
  const { body } = bookmark;

  // Looked up only once the card is opened, since a body's kept pictures may be large; a body
  // without any opens at once.
  useEffect(() => {
    if (!clicked || !body || !bodyPicturesKept) return;
    let current = true;
    keptBody(body).then(
      (kept) => current && setShownBody(kept),
      () => current && setShownBody(body),
    );
    return () => {
      current = false;
    };
  }, [clicked, body, bodyPicturesKept]);

  const { version, show, keep } = useNewVersion(bookmark);

  const renderBody = () => {
    if (!clicked) return undefined;
    if (version.state === 'shown') return version.body;
    return bodyPicturesKept ? shownBody : body;
  };
  return (
    // The whole card takes a tap; keyboards and screen readers use the card's head button.
    <Pressable
      testID={`bookmark-item-${bookmark.slug}`}
      onPress={onPress}
      accessible={false}
      tabIndex={-1}
    >
      <BookmarkArticleCard
        {...bookmarkCardInputs(bookmark)}
        pictureSource={pictureSource}
        onPress={onPress}
        bodyText={renderBody()}
        badge={bookmark.updated && version.state !== 'shown' ? 'Updated' : undefined}
        aboveText={
          clicked ? <NewVersionOffer version={version} onShow={show} onKeep={keep} /> : undefined
        }
      />
    </Pressable>
  );
}
