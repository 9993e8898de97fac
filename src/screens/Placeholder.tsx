/*
 * Draws a padded, full-height screen with its title exposed as a header and any children below it;
 * without children only the title shows.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export function Placeholder({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16 },
  title: { fontSize: 20 },
});
