import { useRef, useState, type ReactNode } from 'react';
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

/**
 * A Yes/No question over the whole screen, shown while `visible` is true. The first answer
 * stands: after it neither button takes a press until the dialog has closed, so a "No" cannot
 * undo a "Yes" whose work is already under way.
 */
export function Confirm({ visible, onAccept, onDecline, children }: Props) {
  // Each opening of the dialog takes one answer. The ref stops a second press in the same
  // moment, before a redraw; the state tells the buttons.
  const [opening, setOpening] = useState(0);
  const [shownBefore, setShownBefore] = useState(visible);
  if (visible !== shownBefore) {
    setShownBefore(visible);
    if (visible) setOpening(opening + 1);
  }
  const answeredIn = useRef<number | null>(null);
  const [answeredOpening, setAnsweredOpening] = useState<number | null>(null);
  const answered = answeredOpening === opening;

  const respond = (handler: () => void) => {
    if (answeredIn.current === opening) return;
    answeredIn.current = opening;
    setAnsweredOpening(opening);
    handler();
  };
  const onYes = () => respond(onAccept);
  const onNo = () => respond(onDecline);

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
            <Button onPress={onYes} disabled={answered} containerStyle={styles.answer} green>
              Yes
            </Button>
            <Button onPress={onNo} disabled={answered} containerStyle={styles.answer} green>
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
