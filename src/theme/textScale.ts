import { useAppSelector } from '../store';

/**
 * The reader's text size as a factor of the designed sizes. Views that draw article text
 * follow a change at once: it needs no restart, unlike the theme.
 */
export function useTextScale(): number {
  return useAppSelector((state) => state.textScaleReducer.textScale) / 100;
}
