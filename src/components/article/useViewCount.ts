import { useCallback, useRef } from 'react';
import { sendViewCount } from '../../service';

/**
 * Counts one view of the article for this showing of its body, however often it is called:
 * a second press of "Continue Reading" before the button has gone, or the effect run again,
 * must not count a second view.
 */
export function useViewCount(slug: string): () => void {
  const counted = useRef(false);
  return useCallback(() => {
    if (counted.current) return;
    counted.current = true;
    sendViewCount(slug);
  }, [slug]);
}
