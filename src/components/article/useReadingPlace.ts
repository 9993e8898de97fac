import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { AppState, type View } from 'react-native';
import { BLOCKS_MESSAGE } from '../../page/protocol';
import { viewport } from '../../platform/viewport';
import {
  keepPlace,
  markRead,
  offsetOf,
  placeAt,
  placeLeft,
  type BlockBox,
  type ReadingPlace,
} from '../../reading';

// While the reader scrolls, the place is kept this often; it is kept too when the body goes
// and when the app goes to the background.
export const KEEP_EVERY_MS = 2000;
// How long a tap on "Continue where you left off" waits for the body to stand at full height.
const REVEAL_WAIT_MS = 3000;

function readBoxes(value: string): BlockBox[] | null {
  try {
    const pairs: unknown = JSON.parse(value);
    if (!Array.isArray(pairs)) return null;
    return pairs.map((pair) => {
      const [top, height] = pair as [unknown, unknown];
      if (typeof top !== 'number' || typeof height !== 'number') throw new TypeError('box');
      return { top, height };
    });
  } catch {
    return null;
  }
}

const sameSpot = (a: ReadingPlace | null, b: ReadingPlace | null) =>
  a?.block === b?.block && Math.abs((a?.fraction ?? 0) - (b?.fraction ?? 0)) < 0.01;

/**
 * Scrolls the body's list until `place` is at the top of the view: once the offer has gone and
 * the body stands at full height, frame by frame, for at most a few seconds.
 */
function scrollToPlace(
  anchor: RefObject<View | null>,
  boxes: RefObject<BlockBox[] | null>,
  place: ReadingPlace,
) {
  const until = Date.now() + REVEAL_WAIT_MS;
  const reveal = () => {
    const offset = boxes.current && offsetOf(boxes.current, place);
    const part = viewport.visiblePart(anchor.current);
    if (offset != null && part) {
      viewport.scrollBy(anchor.current, offset - part.top);
      const after = viewport.visiblePart(anchor.current);
      if (after && Math.abs(after.top - offset) < 2) return;
    }
    if (Date.now() < until) requestAnimationFrame(reveal);
  };
  requestAnimationFrame(reveal);
}

/**
 * The reader's place in one body: the block at the top of the part of the body in view, kept
 * for the article; and, when the article was left partway before, the offer to go back there.
 * `onReveal` opens a body that is clipped, before the place is scrolled to. A body not yet
 * `active` (loaded ahead, out of sight) has no place: nothing of it is kept or marked read.
 */
export function useReadingPlace(slug: string, onReveal?: () => void, active = true) {
  const anchor = useRef<View>(null);
  const boxes = useRef<BlockBox[] | null>(null);
  const [left, setLeft] = useState<ReadingPlace | null>(null);
  const kept = useRef<ReadingPlace | null>(null);
  const finished = useRef(false);
  const inSight = useRef(active);
  useEffect(() => {
    inSight.current = active;
  }, [active]);

  useEffect(() => {
    let shown = true;
    placeLeft(slug).then(
      (place) => {
        if (!shown) return;
        kept.current = place;
        setLeft(place);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [slug]);

  const keep = useCallback(() => {
    const blocks = boxes.current;
    const part = viewport.visiblePart(anchor.current);
    if (!inSight.current || !blocks || blocks.length === 0 || !part || finished.current) return;
    const last = blocks.at(-1)!;
    const end = last.top + last.height;
    // Its end in view: the reader has reached the end of the body.
    if (part.top < end && part.top + part.height >= end) {
      finished.current = true;
      void markRead(slug).catch(() => undefined);
      return;
    }
    // Not scrolled into the body yet, or past it: the place stays as it was.
    if (part.top <= 0 || part.top >= end) return;
    const place = placeAt(blocks, part.top);
    if (!place || sameSpot(place, kept.current)) return;
    kept.current = place;
    void keepPlace(slug, place, (100 * part.top) / end).catch(() => undefined);
  }, [slug]);

  useEffect(() => {
    const timer = setInterval(keep, KEEP_EVERY_MS);
    const background = AppState.addEventListener('change', (state) => {
      if (state !== 'active') keep();
    });
    return () => {
      clearInterval(timer);
      background.remove();
      keep();
    };
  }, [keep]);

  const onPageMessage = useCallback((kind: string, value: string) => {
    if (kind !== BLOCKS_MESSAGE) return false;
    boxes.current = readBoxes(value) ?? boxes.current;
    return true;
  }, []);

  const onContinue = useCallback(() => {
    const place = left;
    if (!place) return;
    setLeft(null);
    onReveal?.();
    scrollToPlace(anchor, boxes, place);
  }, [left, onReveal]);

  return { anchor, left, onContinue, onPageMessage };
}
