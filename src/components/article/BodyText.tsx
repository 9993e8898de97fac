import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { ArticleWebView } from '../../platform/webview';
import { sendViewCount } from '../../service';
import { Button, CardSection } from '../common';
import { bodyTextPage } from './articlePage';
import { bodyPageCode, onBodyMessage } from './bodyActions';
import { ContinueReadingPlace } from './ContinueReadingPlace';
import { useReadingPlace } from './useReadingPlace';
import { useBodyHeight } from './useBodyHeight';
import { usePageStyle } from './usePageStyle';

/** The body of an expanded list card; a long one is clipped behind "Continue Reading". */
export function BodyText({ text, slug }: { text: string; slug: string }) {
  const { style, background, scale } = usePageStyle();
  const { height, onHeight, onContinue: open } = useBodyHeight(scale, { clips: true });
  const counted = useRef(false);

  const page = useMemo(() => bodyTextPage(style, text, scale), [style, text, scale]);

  const onContinue = () => {
    open();
    // A second press before the button has gone must not count a second view.
    if (counted.current) return;
    counted.current = true;
    sendViewCount(slug);
  };
  // Going back to the place reads on past the clip, as "Continue Reading" does.
  const {
    anchor,
    left,
    onContinue: onContinuePlace,
    onPageMessage: onPlaceMessage,
  } = useReadingPlace(slug, onContinue);

  const onPageMessage = useCallback(
    (kind: string, value: string) => {
      if (!onPlaceMessage(kind, value)) onBodyMessage(kind, value);
    },
    [onPlaceMessage],
  );

  const renderButton = () =>
    height.showButton ? (
      <View style={styles.buttonStrip}>
        <Button onPress={onContinue} containerStyle={styles.button} green>
          Continue Reading
        </Button>
      </View>
    ) : null;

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
        {renderButton()}
      </CardSection>
    </>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 4, marginLeft: 0, marginRight: 0 },
  buttonStrip: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  button: { flex: 0, backgroundColor: 'rgba(255, 255, 255, .9)' },
});
