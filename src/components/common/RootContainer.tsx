import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colorFor, useDarkMode } from '../../theme';
import { Footer } from './Footer';
import type { TabScene } from './tabMove';

type Props = {
  active: TabScene;
  /** Without the footer for a screen shown where the tabs lead nowhere. */
  footer?: boolean;
  children?: ReactNode;
};

/**
 * The frame of the five content screens: their own views in a themed area above the footer.
 * The status bar's green strip is drawn by the navigation bar's background, which reaches
 * under the status bar; here only its light icons are asked for.
 */
export function RootContainer({ active, footer = true, children }: Props) {
  const dark = useDarkMode();

  const renderContent = () => (
    <View style={[styles.content, { backgroundColor: colorFor('CONTENT_CONTAINER_COLOR', dark) }]}>
      {children}
    </View>
  );

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      {renderContent()}
      {footer ? <Footer active={active} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, flexDirection: 'column' },
  content: { flex: 1 },
});
