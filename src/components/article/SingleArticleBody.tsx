import { useEffect, useMemo, useRef } from 'react';
import { sendViewCount } from '../../service';
import { singleArticlePage } from './articlePage';
import { PlacedBody } from './PlacedBody';
import { useBodyHeight } from './useBodyHeight';
import { usePageStyle } from './usePageStyle';

/** The body on the single-article screen: never clipped, one view counted per showing. */
export function SingleArticleBody({ text, slug }: { text?: string; slug: string }) {
  const { style, background, scale } = usePageStyle();
  const { height, onHeight } = useBodyHeight(scale, { clips: false });
  const counted = useRef(false);

  useEffect(() => {
    if (counted.current) return;
    counted.current = true;
    sendViewCount(slug);
  }, [slug]);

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
