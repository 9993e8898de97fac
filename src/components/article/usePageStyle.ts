import { useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useDarkModeAtFirstShow, useTextScale } from '../../theme';
import { articlePageBackground, darkArticleStyle, lightArticleStyle } from './articleStyles';

/**
 * The stylesheet of a body view, chosen by the mode when the view is first shown and kept.
 * Choosing before the first page is built means a dark body loads one page, already dark.
 *
 * The text scale follows the reader's text size at once, times the system's font scale (one
 * on the web, where the browser's own zoom does that work): the app's own texts are scaled
 * by the system too, so a body keeps its size beside the card around it.
 */
export function usePageStyle() {
  const dark = useDarkModeAtFirstShow();
  const [style] = useState(() => (dark ? darkArticleStyle : lightArticleStyle));
  const scale = useTextScale() * useWindowDimensions().fontScale;
  return { style, background: articlePageBackground(style === darkArticleStyle), scale };
}
