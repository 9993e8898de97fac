import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { LATO } from '../../theme';

const GREEN = '#008f00';

type Props = {
  onPress: () => void;
  /** Takes no presses, and says so to a screen reader. */
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  /** The site's green for border and label, instead of the system blue. */
  green?: boolean;
  /** What a screen reader says, when the label alone does not say it. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  children?: ReactNode;
};

/** A bordered text button that dims while pressed. */
export function Button({
  onPress,
  disabled,
  containerStyle,
  buttonTextStyle,
  green,
  accessibilityLabel,
  accessibilityHint,
  children,
}: Props) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityState={disabled ? { disabled } : undefined}
      disabled={disabled}
      onPress={onPress}
      style={[styles.container, green && styles.greenContainer, containerStyle]}
    >
      <Text style={[styles.label, green && styles.greenLabel, buttonTextStyle]}>{children}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: '#fff',
    borderRadius: 5,
    borderWidth: 1,
    borderColor: '#007aff',
    marginLeft: 5,
    marginRight: 5,
  },
  label: {
    alignSelf: 'center',
    textAlign: 'center',
    color: '#007aff',
    fontSize: 16,
    // Weight 600 of a family that has only 400 and 700: the bold face, not a synthetic one.
    fontFamily: LATO.bold,
    paddingTop: 10,
    paddingBottom: 10,
  },
  greenContainer: { borderColor: GREEN },
  greenLabel: { color: GREEN },
});
