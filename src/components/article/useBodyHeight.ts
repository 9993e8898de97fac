import { useCallback, useState } from 'react';
import { afterContinue, afterReport, LOADING, unmeasured } from './bodyHeight';

/**
 * The height a body view is drawn at, from its page's reports: clipped behind "Continue
 * Reading" where it `clips`, and measured anew at each new text `scale`.
 */
export function useBodyHeight(scale: number, { clips }: { clips: boolean }) {
  const [height, setHeight] = useState(LOADING);
  // At another text size the page has another height, and a page never measures itself
  // shorter than the view it is drawn in: it is drawn as not yet measured until it reports.
  const [measuredAt, setMeasuredAt] = useState(scale);
  if (measuredAt !== scale) {
    setMeasuredAt(scale);
    setHeight(unmeasured);
  }
  const onHeight = useCallback(
    (reported: number) => setHeight((state) => afterReport(state, reported, clips)),
    [clips],
  );
  const onContinue = useCallback(() => setHeight(afterContinue), []);
  return { height, onHeight, onContinue };
}
