/*
 * Draws the word mark, a spinner and the logo over the launch colour. The three rows are placed
 * absolutely, so none of them pushes another: the word mark hangs from the top by an offset worked
 * out from the safe-area inset, while the spinner and the logo stand 280 and 40 units above the
 * bottom edge.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Spinner } from '../../components/common';
import { Logo, TextLogo } from '../../img';
import { layout } from '../../platform/layout';
import { Theme } from '../../theme';

/** The logo screen shown while the launch is under way. */
export function Loading() {
  // The hook needs a `SafeAreaProvider` above this component and throws without one.
  const { top } = useSafeAreaInsets();
  return (
    // The screen runs under the status bar, so its green is the bar's colour too.
    <View style={styles.screen}>
      <StatusBar style="light" />
      <View style={[styles.across, { top: layout.logoTop(top) }]}>
        <View style={styles.textLogo}>
          <TextLogo width={230} height={80} />
        </View>
      </View>
      <View
        testID="loading-spinner"
        role="progressbar"
        aria-label="Loading"
        style={[styles.across, styles.spinner]}
      >
        <Spinner />
      </View>
      <View style={[styles.across, styles.logo]}>
        <Logo size={80} />
      </View>
    </View>
  );
}

/**
 * In `across`, a left and right of 0 stretch the row over the full width, which lets `alignItems`
 * centre its child. A row that uses it must add its own `top` or `bottom`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, flexDirection: 'column', backgroundColor: Theme.COLOR.LOADING_COLOR },
  across: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  textLogo: { width: 230, minHeight: 80, alignItems: 'center', justifyContent: 'center' },
  spinner: { bottom: 280 },
  logo: { bottom: 40 },
});
