import { useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { CardSection, DefaultSpinner } from '../common';
import { Picture, type PictureSize } from '../../platform/picture';
import { Theme, useWideWindow } from '../../theme';

const HEIGHT = Theme.ARTICLE_LIST.ARTICLE_IMAGE_HEIGHT;
const FADE_MS = 250;
// What stays of a picture that could not be loaded: a plain band, no endless spinner.
export const PLACEHOLDER_TINT = '#e9ece9';
// The blog's pictures are drawn twice as wide as high; a picture says otherwise once loaded.
const USUAL_ASPECT = 2;

/** Width over height of a loaded picture; the picture service gives a size only when usable. */
const aspectOf = (size: PictureSize | undefined) => size && size.width / size.height;

/**
 * The article's picture, under a white veil with a spinner that fades once it has loaded.
 * The picture is named by the article's title. A phone shows it in a band of fixed height;
 * in a wide window that band would crop it to a strip, so there it keeps its own shape.
 */
export function ArticleImage({ uri, title }: { uri?: string; title?: string }) {
  const [opacity] = useState(() => new Animated.Value(1));
  const [failed, setFailed] = useState(!uri);
  const loaded = useRef(false);
  // A faded veil still holds its spinner; a screen reader should not find it there.
  const [shown, setShown] = useState(false);
  const wide = useWideWindow();
  const [aspect, setAspect] = useState(USUAL_ASPECT);

  const onLoad = (size: PictureSize | undefined) => {
    setAspect((usual) => aspectOf(size) ?? usual);
    if (loaded.current) return;
    loaded.current = true;
    setShown(true);
    Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start();
  };
  const onError = () => setFailed(true);

  // A missing picture leaves the phone's quiet band, not an empty frame of its shape.
  const ownShape = wide && !failed;

  return (
    <CardSection style={ownShape ? undefined : styles.section}>
      <View
        testID="picture-band"
        style={[
          styles.band,
          ownShape ? { aspectRatio: aspect } : styles.bandHeight,
          failed && styles.failed,
        ]}
      >
        {uri ? (
          <Picture
            uri={uri}
            style={ownShape ? styles.fill : styles.picture}
            fadeMs={FADE_MS}
            keepInMemory
            accessibilityLabel={title ?? ''}
            testID="picture"
            onLoad={onLoad}
            onError={onError}
          />
        ) : null}
        {failed ? null : (
          <Animated.View
            pointerEvents="none"
            aria-hidden={shown}
            testID="picture-veil"
            style={[styles.veil, ownShape && styles.fill, { opacity }]}
          >
            <DefaultSpinner />
          </Animated.View>
        )}
      </View>
    </CardSection>
  );
}

const styles = StyleSheet.create({
  section: { height: HEIGHT },
  band: { width: '100%', overflow: 'hidden' },
  bandHeight: { height: HEIGHT },
  failed: { backgroundColor: PLACEHOLDER_TINT },
  picture: { height: HEIGHT, width: '100%' },
  fill: { height: '100%', width: '100%' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: HEIGHT,
    backgroundColor: 'white',
  },
});
