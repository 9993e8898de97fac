/*
 * Draws a small filled dot as a plain view, with the caller's style laid over its own.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { style?: StyleProp<ViewStyle> };

/** A 10 x 10 grey disc. */
export function Circle({ style }: Props) {
  return <View style={[styles.circle, style]} />;
}

/**
 * The radius is half the side; a caller who enlarges the dot must raise both.
 */
const styles = StyleSheet.create({
  circle: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#808080' },
});
