import { useEffect, useState, type RefObject } from 'react';
import type { View } from 'react-native';

// How long a card stays in sight before its page is prepared: a card scrolled past prepares
// nothing.
export const IN_SIGHT_MS = 150;

// The list's first cards come into sight together. Making a frame is one of the longest pieces
// of work the launch does, so their frames are made one after another, each in a task of its
// own, rather than all in one long task.
export const PREPARE_GAP_MS = 100;

// When the cards now waiting in sight have their pages prepared.
const turns = new Set<number>();

/** The first time from `now` at least a gap away from every other card's turn. */
function nextTurn(now: number): number {
  let turn = now + IN_SIGHT_MS;
  for (const other of [...turns].sort((a, b) => a - b)) {
    if (other > turn - PREPARE_GAP_MS) turn = Math.max(turn, other + PREPARE_GAP_MS);
  }
  return turn;
}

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
    let turn: number | undefined;
    const leave = () => {
      clearTimeout(timer);
      if (turn !== undefined) turns.delete(turn);
      turn = undefined;
    };
    const observer = new IntersectionObserver(([entry]) => {
      leave();
      if (!entry?.isIntersecting) return setInSight(false);
      const now = performance.now();
      const mine = nextTurn(now);
      turn = mine;
      turns.add(mine);
      timer = setTimeout(() => {
        turns.delete(mine);
        turn = undefined;
        setInSight(true);
      }, mine - now);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      leave();
    };
  }, [target, wanted]);
  return inSight && wanted;
}
