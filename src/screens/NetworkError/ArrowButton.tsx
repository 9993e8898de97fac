/*
 * Draws a pressable arrow whose direction picks both its accessibility label and the turn of a
 * shared triangle. It keeps no state: a press calls the given onPress, and the caller decides what
 * that means.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Triangle } from '../../components/common';
import type { Direction } from './game';

/**
 * The Record type makes the compiler demand an entry for each direction, here and in ROTATION.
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
export function ArrowButton({ direction, onPress }: Props) {
  // While the key is up, the second style entry is false, which React Native skips.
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

const styles = StyleSheet.create({
  key: { backgroundColor: '#808080', borderRadius: 4, padding: 8 },
  pressed: { opacity: 0.2 },
  arrow: {
    borderLeftWidth: 15,
    borderRightWidth: 15,
    borderBottomWidth: 30,
    borderBottomColor: '#4d4d4d',
  },
});
