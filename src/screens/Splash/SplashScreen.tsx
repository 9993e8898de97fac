import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { reset } from '../../navigation/router';
import { articleFetch, isDark, loadTextScale, useAppDispatch, useAppSelector } from '../../store';
import { Theme } from '../../theme';
import { NetworkErrorScreen } from '../NetworkError';
import { Loading } from './Loading';

/** The launch: fetches the list and reads the theme, then shows the content scenes. */
export function SplashScreen() {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.articlesListData.loading);
  const error = useAppSelector((state) => state.articlesListData.error);
  // The content screens take their colours when first shown, so they wait for the theme too,
  // even when the list happens to arrive first; and for the text size, so no card is drawn
  // first at one size and then at another.
  const [themeRead, setThemeRead] = useState(false);

  useEffect(() => {
    let shown = true;
    dispatch(articleFetch());
    void Promise.all([dispatch(isDark()), dispatch(loadTextScale())]).then(
      () => shown && setThemeRead(true),
    );
    return () => {
      shown = false;
    };
  }, [dispatch]);

  // At first show `themeRead` is still false, so only a later update can leave the screen.
  useEffect(() => {
    if (themeRead && !loading && !error) reset('contents');
  }, [themeRead, loading, error]);

  if (!loading && error) return <NetworkErrorScreen />;
  // A list that is in before the theme keeps the logo up until the theme is known too.
  if (loading || !themeRead) return <Loading />;
  return <View style={styles.leaving} />;
}

const styles = StyleSheet.create({
  // Drawn only for the moment before the content scenes replace it.
  leaving: { flex: 1, backgroundColor: Theme.COLOR.LOADING_COLOR },
});
