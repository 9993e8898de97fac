/*
 * Runs the launch: on mounting it starts the list fetch and the theme read side by side, and an
 * effect resets the router to `contents` once both are done without an error. The list's progress
 * lives in the store, while the end of the theme read is known only to this component. A failed
 * list shows a reload button, which resets the router to `start`.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { reset } from '../navigation/router';
import { articleFetch, isDark, useAppDispatch, useAppSelector } from '../store';

/** The launch: fetches the list and reads the theme, then shows the content scenes. */
export function SplashScreen() {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.articlesListData.loading);
  const error = useAppSelector((state) => state.articlesListData.error);
  // The content screens take their colours when first shown, so they wait for the theme too.
  const [themeRead, setThemeRead] = useState(false);

  useEffect(() => {
    // The theme read can finish after the screen has gone; the cleanup clears this flag so that no
    // state is set then.
    let shown = true;
    dispatch(articleFetch());
    dispatch(isDark()).then(() => shown && setThemeRead(true));
    return () => {
      shown = false;
    };
  }, [dispatch]);

  // `themeRead` starts as false, so the first run never leaves the screen, even if the store
  // already says that nothing is loading. Whichever of the list and the theme finishes last
  // triggers the reset.
  useEffect(() => {
    if (themeRead && !loading && !error) reset('contents');
  }, [themeRead, loading, error]);

  // Loading is tested first, so an error still in the store is not shown while a fetch is running.
  // A failure does not wait for the theme.
  if (!loading && error) {
    return (
      <View style={styles.screen}>
        <Pressable accessibilityRole="button" onPress={() => reset('start')} style={styles.button}>
          <Text style={styles.label}>Network Error: Reload</Text>
        </Pressable>
      </View>
    );
  }
  // Also drawn when the list is in but the theme is not, and for the moment before the reset takes
  // effect.
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Quillnest</Text>
      <Text accessibilityRole="progressbar" style={styles.label}>
        Loading…
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#4DA353' },
  title: { color: '#ffffff', fontSize: 28, marginBottom: 12 },
  button: {
    borderColor: '#008f00',
    borderWidth: 1,
    borderRadius: 5,
    backgroundColor: '#fff',
    padding: 10,
  },
  label: { color: '#008f00', fontSize: 16 },
});
