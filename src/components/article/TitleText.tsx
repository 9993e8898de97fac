import { StyleSheet, Text } from 'react-native';
import { CardSection } from '../common';
import { colorFor, LATO, useDarkModeAtFirstShow } from '../../theme';

/** The card's title, in the mode's colour as it was when first shown. */
export function TitleText({ text }: { text?: string }) {
  const color = colorFor('ARTICLE_LIST_TITLE_COLOR', useDarkModeAtFirstShow());
  return (
    <CardSection style={styles.section}>
      <Text accessibilityRole="header" style={[styles.text, { color }]}>
        {text}
      </Text>
    </CardSection>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 1, marginBottom: 4 },
  text: { fontSize: 21, fontFamily: LATO.regular },
});
