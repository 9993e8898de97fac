import { StyleSheet } from 'react-native';
import { Button, CardSection } from '../common';

export const CONTINUE_PLACE = 'Continue where you left off';

/** Above a body the reader left partway: a tap scrolls back to where they were. */
export function ContinueReadingPlace({ onPress }: { onPress: () => void }) {
  return (
    <CardSection style={styles.section}>
      <Button green onPress={onPress} containerStyle={styles.button}>
        {CONTINUE_PLACE}
      </Button>
    </CardSection>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 6, marginBottom: 2 },
  button: { marginLeft: 0, marginRight: 0 },
});
