/*
 * Draws its children in a shadowed box whose background depends on the dark mode, with the
 * caller's style laid over the box's own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Theme, useDarkMode } from '../../theme';

type Props = { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** The framed container of every article and notice; follows the mode at every draw. */
export function Card({ style, children }: Props) {
  const dark = useDarkMode();

  // Called as a plain function: used as a component it would be a new type at each draw, and the
  // children would lose their state.
  const renderView = () => (
    <View style={[dark ? styles.dark : styles.light, style]}>{children}</View>
  );

  return renderView();
}

/**
 * Shared by both modes, so switching changes the background alone. Android takes its shadow from
 * elevation.
 */
const frame: ViewStyle = {
  flexDirection: 'column',
  justifyContent: 'space-around',
  shadowColor: '#000000',
  shadowOpacity: 0.5,
  shadowOffset: { width: 0, height: 0 },
  shadowRadius: 1,
  elevation: 2,
  marginLeft: 5,
  marginRight: 5,
  marginTop: 10,
  paddingTop: 10,
};

const styles = StyleSheet.create({
  light: { ...frame, backgroundColor: Theme.COLOR.CARD_COLOR },
  dark: { ...frame, backgroundColor: Theme.DARK_MODE.COLOR.CARD_COLOR },
});
