import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { ArticleWebView } from '../../platform/webview';
import { sendViewCount } from '../../service';
import { CardSection } from '../common';
import { singleArticlePage } from './articlePage';
import { bodyPageCode, onBodyMessage } from './bodyActions';
import { ContinueReadingPlace } from './ContinueReadingPlace';
import { useReadingPlace } from './useReadingPlace';
import { useBodyHeight } from './useBodyHeight';
import { usePageStyle } from './usePageStyle';

/** The body on the single-article screen: never clipped, one view counted per showing. */
export function SingleArticleBody({ text, slug }: { text?: string; slug: string }) {
  const { style, background, scale } = usePageStyle();
  const { height, onHeight } = useBodyHeight(scale, { clips: false });
  const counted = useRef(false);
  const {
    anchor,
    left,
    onContinue: onContinuePlace,
    onPageMessage: onPlaceMessage,
  } = useReadingPlace(slug);

  useEffect(() => {
    if (counted.current) return;
    counted.current = true;
    sendViewCount(slug);
  }, [slug]);

  const onPageMessage = useCallback(
    (kind: string, value: string) => {
      if (!onPlaceMessage(kind, value)) onBodyMessage(kind, value);
    },
    [onPlaceMessage],
  );

  const page = useMemo(() => singleArticlePage(style, text ?? '', scale), [style, text, scale]);

  return (
    <>
      {left ? <ContinueReadingPlace onPress={onContinuePlace} /> : null}
      <CardSection style={styles.section}>
        <View ref={anchor} collapsable={false}>
          <ArticleWebView
            page={page}
            height={height.tempHeight}
            backgroundColor={background}
            onHeight={onHeight}
            pageCode={bodyPageCode(style)}
            onPageMessage={onPageMessage}
            testID={`body-${slug}`}
          />
        </View>
      </CardSection>
    </>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 4, marginLeft: 0, marginRight: 0 },
});
