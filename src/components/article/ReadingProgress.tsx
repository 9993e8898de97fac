import { StyleSheet, View } from 'react-native';
import { Theme } from '../../theme';

/** A thin bar across the bottom of a card's picture: how far the reader got. The name says it. */
export function ReadingProgress({ percent }: { percent: number }) {
  return (
    <View style={styles.track} aria-hidden importantForAccessibility="no-hide-descendants">
      <View testID="reading-progress" style={[styles.bar, { width: `${percent}%` }]} />
    </View>
  );
}

const BAR_HEIGHT = 3;

const styles = StyleSheet.create({
  // Drawn over the picture's lower edge, inside the picture's side margins.
  track: {
    height: BAR_HEIGHT,
    marginTop: -BAR_HEIGHT,
    marginHorizontal: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
  bar: { height: BAR_HEIGHT, backgroundColor: Theme.COLOR.FOOTER_ICON_ACTIVE_COLOR },
});
