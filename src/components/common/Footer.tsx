import type { Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { currentScene, push, replace } from '../../navigation/router';
import { layout } from '../../platform/layout';
import { showSearchModal, useAppDispatch, type AppDispatch } from '../../store';
import { colorFor, readingColumn, Theme, useDarkMode, useDarkModeAtFirstShow } from '../../theme';
import { footerIcons } from './icons/iconSets';
import { NamedIcon } from './icons/NamedIcon';
import type { FooterIconName } from './icons/footerIconSet';
import { tabMove, type TabScene } from './tabMove';

const tabs: readonly { scene: TabScene; icon: FooterIconName; label: string }[] = [
  { scene: 'articles', icon: 'Logo', label: 'Articles' },
  { scene: 'search', icon: 'Search', label: 'Search' },
  { scene: 'bookmark', icon: 'Bookmark', label: 'Bookmarks' },
  { scene: 'notification', icon: 'Notifications', label: 'Notifications' },
  { scene: 'preferences', icon: 'Preferences', label: 'Preferences' },
];

function onTabPress(tab: TabScene, dispatch: AppDispatch) {
  // The scene on top decides, not `active`: they agree on the content screens.
  const current = currentScene();
  const move = tabMove(tab, current);
  if (move === 'push') push(tab);
  else if (move === 'replace') replace(tab);
  // A reader who closed the search field looks for it again under the tab they came by.
  else if (tab === 'search' && current === 'search') dispatch(showSearchModal());
}

type Props = {
  active: TabScene;
  /** Given the highlighted tab, for the way past the cards. */
  activeTabRef?: Ref<View>;
};

/** The five tabs along the bottom of a content screen. */
export function Footer({ active, activeTabRef }: Props) {
  // The bar keeps the colours of its first showing; the icons follow the mode at once.
  const firstDark = useDarkModeAtFirstShow();
  const footerColor = colorFor('FOOTER_COLOR', firstDark);
  const footerBorderColor = colorFor('FOOTER_ANDROID_TOP_BORDER', firstDark);
  const dark = useDarkMode();
  const dispatch = useAppDispatch();
  // The system's own navigation bar overlaps the app's bottom edge; keep the tabs above it.
  const { bottom } = useSafeAreaInsets();

  const activeOrNot = (activeKey: TabScene, tabKey: TabScene) => {
    if (activeKey === tabKey) return Theme.COLOR.FOOTER_ICON_ACTIVE_COLOR;
    return colorFor('FOOTER_ICON_DEFAULT_COLOR', dark);
  };

  return (
    <View
      accessibilityRole="tablist"
      testID="footer"
      style={[
        styles.bar,
        { backgroundColor: footerColor, borderTopColor: footerBorderColor, paddingBottom: bottom },
      ]}
    >
      {/* The bar spans the window; its tabs keep to the column, so they stay near each other. */}
      <View style={styles.tabs}>
        {tabs.map(({ scene, icon, label }) => (
          <Pressable
            key={scene}
            ref={scene === active ? activeTabRef : undefined}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: scene === active }}
            // The web renderer reads only the aria form.
            aria-selected={scene === active}
            onPress={() => onTabPress(scene, dispatch)}
            style={styles.tab}
          >
            <NamedIcon set={footerIcons} name={icon} fill={activeOrNot(active, scene)} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingLeft: 5,
    paddingRight: 5,
    borderTopWidth: layout.footerTopBorderWidth,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.2,
  },
  tabs: {
    ...readingColumn,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  tab: { flex: 1, paddingTop: 10, paddingBottom: 10 },
});
