/*
 * Builds the single-article page from the current style, text and scale, and hands it to
 * `PlacedBody` with the measured height.
 */
import { useEffect, useMemo } from 'react';
import { singleArticlePage } from './articlePage';
import { PlacedBody } from './PlacedBody';
import { useBodyHeight } from './useBodyHeight';
import { usePageStyle } from './usePageStyle';
import { useViewCount } from './useViewCount';

/** The body on the single-article screen: never clipped, one view counted per showing. */
export function SingleArticleBody({ text, slug }: { text?: string; slug: string }) {
  const { style, background, scale } = usePageStyle();
  const { height, onHeight } = useBodyHeight(scale, { clips: false });
  const countView = useViewCount(slug);

  // Runs after the first render and again whenever `countView` is a different function, so the
  // single count relies on `useViewCount` keeping it the same between renders.
  useEffect(() => countView(), [countView]);

  // Without text the page still carries its styles.
  const page = useMemo(() => singleArticlePage(style, text ?? '', scale), [style, text, scale]);

  return (
    <PlacedBody
      slug={slug}
      page={page}
      style={style}
      height={height.tempHeight}
      background={background}
      onHeight={onHeight}
    />
  );
}
