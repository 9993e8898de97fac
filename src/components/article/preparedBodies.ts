import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

/**
 * A fixed number of places for bodies loaded ahead of a tap. Places go in the order bodies ask
 * for them; one that finds them all taken waits, and gets the first one given up (by a card
 * that opened or went away). A card without a place loads its body on the tap, as before.
 */
export function createPlaces(count: number) {
  const holders = new Set<object>();
  const waiting = new Set<object>();
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());
  return {
    ask(holder: object): void {
      if (holders.has(holder) || waiting.has(holder)) return;
      if (holders.size >= count) {
        waiting.add(holder);
        return;
      }
      holders.add(holder);
      changed();
    },
    giveUp(holder: object): void {
      waiting.delete(holder);
      if (!holders.delete(holder)) return;
      const [next] = waiting;
      if (next) {
        waiting.delete(next);
        holders.add(next);
      }
      changed();
    },
    holds: (holder: object) => holders.has(holder),
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

export type Places = ReturnType<typeof createPlaces>;

/** How many bodies may be loaded and measured out of sight at once, before a tap. */
export const PREPARED_BODIES = 2;

const places = createPlaces(PREPARED_BODIES);

/** Whether this card has a place to load its body ahead, while it is `wanted`. */
export function usePreparedPlace(wanted: boolean, from: Places = places): boolean {
  const [holder] = useState(() => ({}));
  const held = useSyncExternalStore(
    from.subscribe,
    useCallback(() => from.holds(holder), [from, holder]),
    // A page drawn ahead of the app holds no body of its own.
    () => false,
  );
  useEffect(() => {
    if (!wanted) return;
    from.ask(holder);
    return () => from.giveUp(holder);
  }, [wanted, from, holder]);
  return held && wanted;
}
