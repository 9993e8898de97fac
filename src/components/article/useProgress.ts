import { useCallback, useSyncExternalStore } from 'react';
import { onPlaces, progressOf, type Progress } from '../../reading';

/** How far the reader got in the article of `slug`, kept up to date while the card is shown. */
export function useProgress(slug: string): Progress {
  const read = useCallback(() => progressOf(slug), [slug]);
  return useSyncExternalStore(onPlaces, read, read);
}
