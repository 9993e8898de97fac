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

type Props = {
  onPress: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
};

/** A bordered text button that dims while pressed. */
export function Button({ onPress, containerStyle, buttonTextStyle, children }: Props) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.container, containerStyle]}
    >
      <Text style={[styles.label, buttonTextStyle]}>{children}</Text>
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
});
