import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { launch } from '../../platform/launch';
import { CardSection, DefaultSpinner } from '../common';
import { Theme } from '../../theme';

const HEIGHT = Theme.ARTICLE_LIST.ARTICLE_IMAGE_HEIGHT;
const FADE_MS = 250;
// What stays of a picture that could not be loaded: a plain band, no endless spinner.
export const PLACEHOLDER_TINT = '#e9ece9';

/** The article's picture, under a white veil with a spinner that fades once it has loaded. */
export function ArticleImage({ uri }: { uri?: string }) {
  // A picture the web page already showed is shown as it stood there: no veil, no fade.
  const [shownEarly] = useState(() => !!uri && launch.paintedPicture(uri));
  const [opacity] = useState(() => new Animated.Value(shownEarly ? 0 : 1));
  const [failed, setFailed] = useState(!uri);
  const loaded = useRef(false);

  const onLoad = () => {
    if (uri) launch.pictureSettled(uri);
    if (loaded.current) return;
    loaded.current = true;
    Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start();
  };
  const onError = () => {
    if (uri) launch.pictureSettled(uri);
    setFailed(true);
  };

  return (
    <CardSection style={styles.section}>
      <View style={[styles.band, failed && styles.failed]}>
        {uri ? (
          <Image
            source={{ uri }}
            style={styles.picture}
            contentFit="cover"
            transition={shownEarly ? 0 : FADE_MS}
            cachePolicy="memory-disk"
            recyclingKey={uri}
            accessible={false}
            testID="picture"
            onLoad={onLoad}
            onError={onError}
          />
        ) : null}
        {failed ? null : (
          <Animated.View
            pointerEvents="none"
            testID="picture-veil"
            style={[styles.veil, { opacity }]}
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
  band: { height: HEIGHT, width: '100%', overflow: 'hidden' },
  failed: { backgroundColor: PLACEHOLDER_TINT },
  picture: { height: HEIGHT, width: '100%' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: HEIGHT,
    backgroundColor: 'white',
  },
});
