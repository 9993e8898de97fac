import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { ArticleWebView } from '../../platform/webview';
import { sendViewCount } from '../../service';
import { CardSection } from '../common';
import { singleArticlePage } from './articlePage';
import { BODY_PAGE_CODE, onBodyMessage } from './bodyActions';
import { usePageStyle } from './usePageStyle';

/** The body on the single-article screen: never clipped, one view counted per showing. */
export function SingleArticleBody({ text, slug }: { text?: string; slug: string }) {
  const { style, background, scale } = usePageStyle();
  const [webViewHeight, setWebViewHeight] = useState<number>();
  // At another text size the page has another height, and a page never measures itself
  // shorter than the view it is drawn in: it is drawn as not yet measured until it reports.
  const [measuredAt, setMeasuredAt] = useState(scale);
  if (measuredAt !== scale) {
    setMeasuredAt(scale);
    setWebViewHeight(undefined);
  }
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
        height={webViewHeight}
        backgroundColor={background}
        onHeight={setWebViewHeight}
        pageCode={BODY_PAGE_CODE}
        onPageMessage={onBodyMessage}
        testID={`body-${slug}`}
      />
    </CardSection>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 4, marginLeft: 0, marginRight: 0 },
});
