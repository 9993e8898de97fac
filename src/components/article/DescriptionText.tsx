import { StyleSheet, Text } from 'react-native';
import { CardSection } from '../common';
import { colorFor, LATO, useDarkModeAtFirstShow } from '../../theme';

/** The short description of a collapsed card. */
export function DescriptionText({ text }: { text?: string }) {
  const color = colorFor('ARTICLE_LIST_DESCRIPTION_COLOR', useDarkModeAtFirstShow());
  return (
    <CardSection style={styles.section}>
      <Text style={[styles.text, { color }]}>{text}</Text>
    </CardSection>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 4, marginBottom: 4 },
  text: { fontSize: 15, lineHeight: 20, fontFamily: LATO.regular },
});
