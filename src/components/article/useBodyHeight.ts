import { useCallback, useRef, useState } from 'react';
import { afterContinue, afterReport, drawnAt, LOADING, unmeasured } from './bodyHeight';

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
  // The press is known here at once, so a report can say where it draws before the state does.
  const pressed = useRef(false);
  const onHeight = useCallback(
    (reported: number) => {
      setHeight((state) => afterReport(state, reported, clips));
      return drawnAt(reported, clips, pressed.current);
    },
    [clips],
  );
  const onContinue = useCallback(() => {
    pressed.current = true;
    setHeight(afterContinue);
  }, []);
  return { height, onHeight, onContinue };
}
