import { useState } from 'react';
import { useDarkModeAtFirstShow } from '../../theme';
import { articlePageBackground, darkArticleStyle, lightArticleStyle } from './articleStyles';

/**
 * The stylesheet of a body view, chosen by the mode when the view is first shown and kept.
 * Choosing before the first page is built means a dark body loads one page, already dark.
 */
export function usePageStyle() {
  const dark = useDarkModeAtFirstShow();
  const [style] = useState(() => (dark ? darkArticleStyle : lightArticleStyle));
  return { style, background: articlePageBackground(style === darkArticleStyle) };
}
