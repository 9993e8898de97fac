/*
 * Draws a card's title as a header for screen readers, its size following the reader's text scale
 * on every render.
 */
import { StyleSheet, Text } from 'react-native';
import { CardSection } from '../common';
import { colorFor, LATO, useDarkModeAtFirstShow, useTextScale } from '../../theme';

/** The card's title, in the mode's colour as it was when first shown. */
export function TitleText({ text }: { text?: string }) {
  const color = colorFor('ARTICLE_LIST_TITLE_COLOR', useDarkModeAtFirstShow());
  const fontSize = TITLE_SIZE * useTextScale();
  return (
    <CardSection style={styles.section}>
      <Text accessibilityRole="header" style={[styles.text, { color, fontSize }]}>
        {text}
      </Text>
    </CardSection>
  );
}

/**
 * Declared below the component but read only when it renders, after the module has run. A scale of
 * 1.2 gives 25.2.
 */
const TITLE_SIZE = 21;

const styles = StyleSheet.create({
  section: { marginTop: 1, marginBottom: 4 },
  text: { fontFamily: LATO.regular },
});
