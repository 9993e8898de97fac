import { useCallback, useRef, useState } from 'react';
import { keptBody, saveNewVersion, type BookmarkRecord } from '../../bookmarks';
import { toast } from '../../platform/toast';
import {
  changedParagraphsText,
  compareBodies,
  loadHtmlParser,
  markChangedBlocks,
} from '../../reading';
import { NEW_VERSION_NOT_SAVED } from './bookmarkTexts';

export type NewVersion =
  /** Nothing new, or the reader keeps the saved version for now. */
  | { state: 'none' | 'kept' }
  | { state: 'offered' | 'saving' }
  /** The new version is the saved copy now; its new and changed blocks are marked. */
  | { state: 'shown'; body: string; changes: string };

/**
 * What a saved article offers once the server's body has come to read differently. The saved
 * copy is replaced only when the reader asks, and only once the new body and every one of its
 * pictures are on the device; anything short of that leaves the saved copy exactly as it was.
 * The marks live only as long as the card: the next opening shows the body unmarked.
 */
export function useNewVersion(bookmark: BookmarkRecord) {
  const [version, setVersion] = useState<NewVersion>({
    state: bookmark.updated ? 'offered' : 'none',
  });
  const busy = useRef(false);

  const show = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setVersion({ state: 'saving' });
    try {
      const fresh = await saveNewVersion(bookmark);
      await loadHtmlParser();
      const changes = compareBodies(bookmark.body ?? '', fresh);
      const body = await keptBody(markChangedBlocks(fresh, changes)).catch(() =>
        markChangedBlocks(fresh, changes),
      );
      setVersion({ state: 'shown', body, changes: changedParagraphsText(changes.changed.length) });
    } catch {
      toast.show(NEW_VERSION_NOT_SAVED);
      setVersion({ state: 'offered' });
    } finally {
      busy.current = false;
    }
  }, [bookmark]);

  const keep = useCallback(() => setVersion({ state: 'kept' }), []);
  return { version, show, keep };
}
