import { useCallback } from 'react';
import { changeBookmark, useAppDispatch } from '../../store';
import { CardFooterRow } from './CardFooterRow';
import type { FooterInputs } from './types';
import { useBookmarkControl } from './useBookmarkControl';

/**
 * The footer of bookmark-list and search cards: it stores the article whatever its body, and
 * announces each change so that the list and single-article cards of the same slug follow.
 */
export function CardFooterBookmarkComponent(props: FooterInputs) {
  const dispatch = useAppDispatch();
  const { slug } = props;
  const onChanged = useCallback(
    (bookmarked: boolean) => dispatch(changeBookmark({ slugC: slug, bookmarked })),
    [dispatch, slug],
  );
  const { bookmarked, bookmarkArticle } = useBookmarkControl(props, {
    needsBody: false,
    onChanged,
  });

  return (
    <CardFooterRow
      viewsCount={props.viewsCount}
      read={props.read}
      title={props.title}
      slug={slug}
      bookmarked={bookmarked}
      onBookmark={bookmarkArticle}
    />
  );
}
