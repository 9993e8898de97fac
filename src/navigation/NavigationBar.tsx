import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text } from 'react-native';
import { showSearchModal, useAppDispatch } from '../store';

const NAVBAR_COLOR = '#008f00';
const BACK_COLOR = '#ffffff';

/** The bar looks the same on every content scene, in both themes. */
export const navigationBarOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: NAVBAR_COLOR },
  headerTintColor: BACK_COLOR,
  headerTitleStyle: { color: 'white', fontSize: 20 },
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
      <Text style={styles.icon}>⌕</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingRight: 10 },
  pressed: { opacity: 0.5 },
  icon: { color: BACK_COLOR, fontSize: 20 },
});
