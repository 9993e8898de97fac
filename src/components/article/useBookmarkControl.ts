import { useEffect, useRef, useState } from 'react';
import { toast } from '../../platform/toast';
import { isBookmarked, recordOf, removeBookmark, saveBookmark } from '../../bookmarks';
import { BOOKMARK_NOT_SAVED, PICTURES_NOT_KEPT, POST_NOT_LOADED } from './bookmarkTexts';
import type { FooterInputs } from './types';

type Options = {
  /** Refuse to store an article whose body has not arrived. */
  needsBody: boolean;
  /** Told of every change that has reached the store. */
  onChanged?: (bookmarked: boolean) => void;
};

/**
 * The bookmark state of one footer. The control changes only once the store has taken the
 * change, so it never shows a bookmark that is not there; a failed write leaves it as it was
 * and says so. Presses made while a write is under way are dropped, so two writes of the same
 * slug never race. A stored bookmark keeps its pictures on the device; one that could not be
 * kept is drawn from its address, and the reader is told once. A removed bookmark frees them.
 */
export function useBookmarkControl(inputs: FooterInputs, { needsBody, onChanged }: Options) {
  const [bookmarked, setBookmarked] = useState(false);
  const writing = useRef(false);
  const pressed = useRef(false);
  // Which press the pictures being kept belong to: a later press makes their outcome stale.
  const presses = useRef(0);
  const { slug } = inputs;

  useEffect(() => {
    let current = true;
    isBookmarked(slug).then((stored) => {
      // A press made meanwhile is newer than what the store said.
      if (current && !pressed.current && stored) setBookmarked(true);
    });
    return () => {
      current = false;
    };
  }, [slug]);

  const bookmarkArticle = () => {
    if (writing.current) return;
    const was = bookmarked;
    if (!was && needsBody && !inputs.body) {
      toast.show(POST_NOT_LOADED);
      return;
    }
    pressed.current = true;
    writing.current = true;
    const next = !was;
    const record = recordOf(inputs);
    const press = (presses.current += 1);
    const write: Promise<{ pictures?: Promise<boolean> }> = next
      ? saveBookmark(record)
      : removeBookmark(slug).then(() => ({}));
    write.then(
      ({ pictures }) => {
        writing.current = false;
        setBookmarked(next);
        onChanged?.(next);
        void pictures?.then((all) => {
          if (!all && presses.current === press) toast.show(PICTURES_NOT_KEPT);
        });
      },
      () => {
        writing.current = false;
        toast.show(BOOKMARK_NOT_SAVED);
      },
    );
  };

  return { bookmarked, setBookmarked, bookmarkArticle };
}
