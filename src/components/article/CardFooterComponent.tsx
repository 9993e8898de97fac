import { useEffect, useRef } from 'react';
import { useAppSelector } from '../../store';
import { CardFooterRow } from './CardFooterRow';
import type { FooterInputs } from './types';
import { useBookmarkControl } from './useBookmarkControl';

/**
 * The footer of list and single-article cards. It refuses to bookmark before the body has
 * arrived, announces nothing, and follows the changes that the bookmark and search cards
 * announce for its slug.
 */
export function CardFooterComponent(props: FooterInputs) {
  const { bookmarked, setBookmarked, bookmarkArticle } = useBookmarkControl(props, {
    needsBody: true,
  });
  const announced = useAppSelector((state) => state.bookmarkReducer);

  // Only announcements made while this footer is shown count; at its start the store's own
  // answer is newer than whatever was announced before.
  const seen = useRef(announced);
  useEffect(() => {
    if (seen.current === announced) return;
    seen.current = announced;
    if (announced.slugC === props.slug && announced.bookmarked !== null) {
      setBookmarked(announced.bookmarked);
    }
  }, [announced, props.slug, setBookmarked]);

  return (
    <CardFooterRow
      viewsCount={props.viewsCount}
      read={props.read}
      title={props.title}
      slug={props.slug}
      bookmarked={bookmarked}
      onBookmark={bookmarkArticle}
    />
  );
}
