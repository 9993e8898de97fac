import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { footerIcons } from './icons/iconSets';
import { NamedIcon } from './icons/NamedIcon';
import { showSearchModal, useAppDispatch } from '../../store';
import { LATO, Theme } from '../../theme';

/**
 * The bar reaches up under the status bar, so the status bar's darker green is the top of its
 * background. The strip is as tall as the top inset: the status bar on a phone, nothing in a
 * desktop browser, the notch area in a phone's browser.
 */
export function NavigationBarBackground() {
  const { top } = useSafeAreaInsets();
  return (
    <View style={styles.bar}>
      <View testID="status-bar-strip" style={[styles.statusBar, { height: top }]} />
    </View>
  );
}

/** The bar looks the same on every content scene, in both themes. */
export const navigationBarOptions: NativeStackNavigationOptions = {
  headerBackground: () => <NavigationBarBackground />,
  headerTintColor: Theme.COLOR.BACK_COLOR,
  headerTitleStyle: {
    color: 'white',
    fontSize: 20,
    fontFamily: LATO.regular,
    fontWeight: 'normal',
  },
  headerShadowVisible: false,
};

/** The search scene's button: opens the search dialog again. */
export function SearchButton() {
  const dispatch = useAppDispatch();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Search"
      onPress={() => dispatch(showSearchModal())}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <NamedIcon set={footerIcons} name="Search" fill={Theme.COLOR.SEARCH_ICON} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flex: 1, backgroundColor: Theme.COLOR.NAVBAR_COLOR },
  statusBar: { backgroundColor: Theme.COLOR.STATUSBAR_COLOR },
  button: { paddingRight: 10 },
  pressed: { opacity: 0.5 },
});
