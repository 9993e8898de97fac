import { StyleSheet, Text } from 'react-native';
import { CardSection } from '../common';
import { colorFor, LATO, useDarkModeAtFirstShow, useTextScale } from '../../theme';

/** The short description of a collapsed card. */
export function DescriptionText({ text }: { text?: string }) {
  const color = colorFor('ARTICLE_LIST_DESCRIPTION_COLOR', useDarkModeAtFirstShow());
  const scale = useTextScale();
  return (
    // The page's early cards open in place of this section (src/earlyPage).
    <CardSection style={styles.section} testID="card-description">
      <Text style={[styles.text, { color, fontSize: 15 * scale, lineHeight: 20 * scale }]}>
        {text}
      </Text>
    </CardSection>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 4, marginBottom: 4 },
  text: { fontFamily: LATO.regular },
});
