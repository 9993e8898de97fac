import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { ArticleWebView } from '../../platform/webview';
import { sendViewCount } from '../../service';
import { CardSection } from '../common';
import { singleArticlePage } from './articlePage';
import { bodyPageCode, onBodyMessage } from './bodyActions';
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
    <CardSection style={styles.section}>
      <ArticleWebView
        page={page}
        height={height.tempHeight}
        backgroundColor={background}
        onHeight={onHeight}
        pageCode={bodyPageCode(style)}
        onPageMessage={onBodyMessage}
        testID={`body-${slug}`}
      />
    </CardSection>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 4, marginLeft: 0, marginRight: 0 },
});
