import { useEffect, useState, type RefObject } from 'react';
import type { View } from 'react-native';

// How long a card stays in sight before its page is prepared: a card scrolled past prepares
// nothing.
export const IN_SIGHT_MS = 150;

/**
 * Whether the page of the view at `target` is worth preparing now, out of sight (see
 * `ArticleWebViewProps.prepared`): while it is `wanted` and has been in the window for a
 * moment.
 */
export function usePrepareAhead(target: RefObject<View | null>, wanted: boolean): boolean {
  const [inSight, setInSight] = useState(false);
  useEffect(() => {
    const element = target.current as unknown as Element | null;
    if (!wanted || !element || typeof IntersectionObserver !== 'function') return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const observer = new IntersectionObserver(([entry]) => {
      clearTimeout(timer);
      if (entry?.isIntersecting) timer = setTimeout(() => setInSight(true), IN_SIGHT_MS);
      else setInSight(false);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      clearTimeout(timer);
    };
  }, [target, wanted]);
  return inSight && wanted;
}
