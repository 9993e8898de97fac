/*
 * Lays out four arrow keys and reports each press as a direction through steer. The pad keeps no
 * state and does not judge whether a turn is allowed; that is left to whoever passes steer. Every
 * key uses the same triangle, labelled and turned by its direction.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Triangle } from '../../components/common';
import type { Direction } from './game';

/**
 * A new Direction would not compile until it had an entry both here and in ROTATION.
 */
const LABELS: Record<Direction, string> = { up: 'Up', down: 'Down', left: 'Left', right: 'Right' };

// The triangle points up as drawn; the others are turned from it.
const ROTATION: Record<Direction, string> = {
  up: '0deg',
  left: '-90deg',
  right: '90deg',
  down: '180deg',
};

type Props = { direction: Direction; onPress: () => void };

/** One key of the game's arrow pad. */
function ArrowButton({ direction, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={LABELS[direction]}
      onPress={onPress}
      style={({ pressed }) => [styles.key, pressed && styles.pressed]}
    >
      <Triangle style={[styles.arrow, { transform: [{ rotate: ROTATION[direction] }] }]} />
    </Pressable>
  );
}

/** The four arrow buttons, laid out as a cross. */
export function ArrowPad({ steer }: { steer: (direction: Direction) => void }) {
  // The column centres the up and down keys, and the 50 wide gap keeps the middle of the cross
  // open between left and right.
  return (
    <View style={styles.pad}>
      <ArrowButton direction="up" onPress={() => steer('up')} />
      <View style={styles.padRow}>
        <ArrowButton direction="left" onPress={() => steer('left')} />
        <View style={styles.padGap} />
        <ArrowButton direction="right" onPress={() => steer('right')} />
      </View>
      <ArrowButton direction="down" onPress={() => steer('down')} />
    </View>
  );
}

/**
 * The pad's flex of 3 is a share of the parent's space, so its height depends on its siblings
 * there.
 */
const styles = StyleSheet.create({
  pad: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  padRow: { flexDirection: 'row' },
  padGap: { width: 50 },
  key: { backgroundColor: '#808080', borderRadius: 4, padding: 8 },
  pressed: { opacity: 0.2 },
  arrow: {
    borderLeftWidth: 15,
    borderRightWidth: 15,
    borderBottomWidth: 30,
    borderBottomColor: '#4d4d4d',
  },
});
