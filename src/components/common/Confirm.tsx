import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { LATO, readingColumn } from '../../theme';
import { Button } from './Button';
import { CardSection } from './CardSection';

type Props = {
  visible: boolean;
  onAccept: () => void;
  onDecline: () => void;
  children?: ReactNode;
};

// The caller alone hides the dialog: the back key and the backdrop lead nowhere.
const stay = () => undefined;

/** A Yes/No question over the whole screen, shown while `visible` is true. */
export function Confirm({ visible, onAccept, onDecline, children }: Props) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={stay}
      // A screen reader names the dialog by its question.
      aria-label={typeof children === 'string' ? children : 'Confirm'}
    >
      <View style={styles.surface}>
        <View style={readingColumn}>
          <CardSection style={styles.messageSection}>
            <Text style={styles.message}>{children}</Text>
          </CardSection>
          <CardSection style={styles.buttons}>
            <Button onPress={onAccept} containerStyle={styles.answer} green>
              Yes
            </Button>
            <Button onPress={onDecline} containerStyle={styles.answer} green>
              No
            </Button>
          </CardSection>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  surface: {
    flex: 1,
    position: 'relative',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
  },
  messageSection: { justifyContent: 'center' },
  message: {
    fontSize: 18,
    fontFamily: LATO.regular,
    textAlign: 'center',
    lineHeight: 40,
    color: 'white',
  },
  buttons: { flexDirection: 'row' },
  answer: { backgroundColor: 'rgba(255, 255, 255, .9)' },
});
