/*
 * Draws what stands above a saved body, chosen by `version.state`: a status line with the text of
 * the changes, two buttons, or nothing. It keeps no state of its own. Taps go up through `onShow`
 * and `onKeep`, and only another `version` from the parent changes which of the three is drawn.
 */
import { StyleSheet, Text } from 'react-native';
import { Button, CardSection } from '../common';
import { colorFor, LATO, useDarkMode, useTextScale } from '../../theme';
import type { NewVersion } from './useNewVersion';

type Props = { version: NewVersion; onShow: () => void; onKeep: () => void };

/** Above a saved body: the offer of its new version, or how much of the new version changed. */
export function NewVersionOffer({ version, onShow, onKeep }: Props) {
  const dark = useDarkMode();
  const fontSize = 15 * useTextScale();
  const color = colorFor('ARTICLE_LIST_DESCRIPTION_COLOR', dark);
  if (version.state === 'shown') {
    return (
      <CardSection style={styles.section}>
        <Text role="status" style={[styles.text, { color, fontSize }]}>
          {version.changes}
        </Text>
      </CardSection>
    );
  }
  // Every other state draws nothing, so below this line the state is either 'offered' or 'saving'.
  if (version.state !== 'offered' && version.state !== 'saving') return null;
  // Both buttons stay in place while saving but take no taps, so neither choice can be made twice.
  const saving = version.state === 'saving';
  return (
    <CardSection style={[styles.section, styles.row]}>
      <Button green onPress={onShow} disabled={saving} containerStyle={styles.button}>
        Show the new version
      </Button>
      <Button onPress={onKeep} disabled={saving} containerStyle={styles.button}>
        Keep the saved version
      </Button>
    </CardSection>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 6, marginBottom: 2 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: { flexGrow: 1, marginLeft: 0, marginRight: 0 },
  text: { fontFamily: LATO.regular },
});
