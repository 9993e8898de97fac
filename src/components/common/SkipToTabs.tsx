import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { LATO, Theme } from '../../theme';

type Props = { onPress: () => void };

/**
 * The first stop of a content screen for a keyboard or a screen reader: it leads past every
 * card to the tabs. Out of sight until it has the focus.
 */
export function SkipToTabs({ onPress }: Props) {
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      role="button"
      aria-label="Skip to tabs"
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.skip, !focused && styles.outOfSight]}
    >
      <Text style={styles.label}>Skip to tabs</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  skip: {
    position: 'absolute',
    top: 8,
    left: 8,
    zIndex: 1,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: Theme.COLOR.STATUSBAR_COLOR,
  },
  outOfSight: { width: 1, height: 1, padding: 0, overflow: 'hidden', opacity: 0 },
  label: { color: 'white', fontSize: 16, fontFamily: LATO.regular },
});
