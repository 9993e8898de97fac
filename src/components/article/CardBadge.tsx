import { StyleSheet, Text, View } from 'react-native';
import { CardSection } from '../common';
import { LATO, useTextScale } from '../../theme';

// The same amber as the bars that mark a new version's changed paragraphs.
const BADGE_COLOR = '#d08c00';

/** A word under a card's title; the card's name says it too, so it is hidden from readers. */
export function CardBadge({ text }: { text: string }) {
  const fontSize = 12 * useTextScale();
  return (
    <CardSection style={styles.section}>
      <View style={styles.badge} aria-hidden importantForAccessibility="no-hide-descendants">
        <Text style={[styles.text, { fontSize }]}>{text}</Text>
      </View>
    </CardSection>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 0, marginBottom: 4 },
  badge: {
    alignSelf: 'flex-start',
    borderRadius: 3,
    borderWidth: 1,
    borderColor: BADGE_COLOR,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  text: { fontFamily: LATO.bold, color: BADGE_COLOR },
});
