import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { ArticleWebView } from '../../platform/webview';
import { sendViewCount } from '../../service';
import { CardSection } from '../common';
import { singleArticlePage } from './articlePage';
import { usePageStyle } from './usePageStyle';

/** The body on the single-article screen: never clipped, one view counted per showing. */
export function SingleArticleBody({ text, slug }: { text?: string; slug: string }) {
  const { style, background } = usePageStyle();
  const [webViewHeight, setWebViewHeight] = useState<number>();
  const counted = useRef(false);

  useEffect(() => {
    if (counted.current) return;
    counted.current = true;
    sendViewCount(slug);
  }, [slug]);

  const page = useMemo(() => singleArticlePage(style, text ?? ''), [style, text]);

  return (
    <CardSection style={styles.section}>
      <ArticleWebView
        page={page}
        height={webViewHeight}
        backgroundColor={background}
        onHeight={setWebViewHeight}
        testID={`body-${slug}`}
      />
    </CardSection>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 4, marginLeft: 0, marginRight: 0 },
});
