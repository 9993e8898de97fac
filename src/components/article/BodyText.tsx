import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../common';
import { bodyTextPage } from './articlePage';
import { PlacedBody } from './PlacedBody';
import { useBodyHeight } from './useBodyHeight';
import { usePageStyle } from './usePageStyle';
import { useViewCount } from './useViewCount';

/**
 * The body of an expanded list card; a long one is clipped behind "Continue Reading". A body
 * `prepared` ahead of the tap is loaded and measured out of sight, and takes no room.
 */
export function BodyText({
  text,
  slug,
  prepared = false,
}: {
  text: string;
  slug: string;
  prepared?: boolean;
}) {
  const { style, background, scale } = usePageStyle();
  const { height, onHeight, onContinue: open } = useBodyHeight(scale, { clips: true });
  const countView = useViewCount(slug);

  const page = useMemo(() => bodyTextPage(style, text, scale), [style, text, scale]);

  const onContinue = () => {
    open();
    countView();
  };

  const renderButton = () =>
    height.showButton && !prepared ? <ContinueReadingStrip onPress={onContinue} /> : null;

  return (
    // Going back to the reader's place reads on past the clip, as "Continue Reading" does.
    <PlacedBody
      slug={slug}
      page={page}
      style={style}
      height={height.tempHeight}
      background={background}
      onHeight={onHeight}
      onReveal={onContinue}
      prepared={prepared}
    >
      {renderButton()}
    </PlacedBody>
  );
}

/** Drawn over the foot of a clipped body. */
export function ContinueReadingStrip({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.buttonStrip} testID="continue-strip">
      <Button onPress={onPress} containerStyle={styles.button} green>
        Continue Reading
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  buttonStrip: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  button: { flex: 0, backgroundColor: 'rgba(255, 255, 255, .9)' },
});
