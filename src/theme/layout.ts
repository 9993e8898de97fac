import { useWindowDimensions } from 'react-native';

/**
 * The widest the column of cards and text grows. A wider window (a desktop browser) centres
 * it, so that body lines stay near 80 characters; a phone's screen is narrower and unchanged.
 */
export const READING_WIDTH = 720;

/** For a scrolling list's content, or any view holding the column. */
export const readingColumn = {
  width: '100%',
  maxWidth: READING_WIDTH,
  alignSelf: 'center',
} as const;

/** The window is wider than the column, so the column stands centred with room beside it. */
export function useWideWindow(): boolean {
  return useWindowDimensions().width > READING_WIDTH;
}
