/*
 * Draws a shape 100 wide and 100 high from a box of no size: the bottom border narrows to a point
 * between the two transparent side borders, 50 wide each.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { style?: StyleProp<ViewStyle> };

/** An upward triangle drawn by the borders of an empty view. */
export function Triangle({ style }: Props) {
  // The caller's style comes last, so it can override the colour or the border widths.
  return <View style={[styles.triangle, style]} />;
}

const styles = StyleSheet.create({
  triangle: {
    width: 0,
    height: 0,
    backgroundColor: 'transparent',
    borderStyle: 'solid',
    borderLeftWidth: 50,
    borderRightWidth: 50,
    borderBottomWidth: 100,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: 'red',
  },
});
