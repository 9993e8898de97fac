import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useDarkModeAtFirstShow, useTextScale } from '../../theme';
import { articlePageBackground, darkArticleStyle, lightArticleStyle } from './articleStyles';

// How long after its screen is back on top a body takes a new text size.
const SHOWN_AGAIN_MS = 50;

/**
 * The stylesheet of a body view, chosen by the mode when the view is first shown and kept.
 * Choosing before the first page is built means a dark body loads one page, already dark.
 *
 * The text scale is the reader's text size times the system's font scale (one on the web,
 * where the browser's own zoom does that work): the app's own texts are scaled by the system
 * too, so a body keeps its size beside the card around it. A body under another screen keeps
 * the scale it was last shown at, and takes a new one just after its screen is on top and
 * drawn again: a page loaded into a view that is still hidden is never laid out.
 */
export function usePageStyle() {
  const dark = useDarkModeAtFirstShow();
  const [style] = useState(() => (dark ? darkArticleStyle : lightArticleStyle));
  const wanted = useTextScale() * useWindowDimensions().fontScale;
  const [scale, setScale] = useState(wanted);
  const shown = useIsFocused();
  useEffect(() => {
    if (!shown || scale === wanted) return;
    const timer = setTimeout(() => setScale(wanted), SHOWN_AGAIN_MS);
    return () => clearTimeout(timer);
  }, [shown, scale, wanted]);
  return { style, background: articlePageBackground(style === darkArticleStyle), scale };
}
