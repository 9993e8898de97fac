import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

type Props = { color: string; onPress: () => void; children: ReactNode };

/** A tappable run of text inside a paragraph or on a line of its own. */
export function InlineLink({ color, onPress, children }: Props) {
  return (
    <Text accessibilityRole="link" onPress={onPress} style={[styles.link, { color }]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { fontSize: 15 },
});
