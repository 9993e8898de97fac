import { StatusBar } from 'expo-status-bar';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { focus } from '../../platform/focus';
import { colorFor, useDarkMode } from '../../theme';
import { Footer } from './Footer';
import { SkipToTabs } from './SkipToTabs';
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
  const activeTab = useRef<View>(null);

  const renderContent = () => (
    <View
      role="main"
      style={[styles.content, { backgroundColor: colorFor('CONTENT_CONTAINER_COLOR', dark) }]}
    >
      {children}
    </View>
  );

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      {footer ? <SkipToTabs onPress={() => focus.moveTo(activeTab.current)} /> : null}
      {renderContent()}
      {footer ? <Footer active={active} activeTabRef={activeTab} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, flexDirection: 'column' },
  content: { flex: 1 },
});
