/*
 * Lays out the preferences as one scrolling card and ties each entry to its action: handing over
 * to a platform module, or folding a help section open and shut. Three separate flags record which
 * sections are open; they live in this component, so they start closed on every mount. Colours
 * come from one hook and are passed down to the rows and sections, while the dark-mode row handles
 * its own dialog and restart.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { settings } from '../../config/settings';
import { Card, Line, NamedIcon, RootContainer } from '../../components/common';
import { preferencesIcons, type PreferencesIconName } from '../../components/common/later';
import { appStore } from '../../platform/appStore';
import { mail } from '../../platform/mail';
import { opener } from '../../platform/opener';
import { share } from '../../platform/share';
import { AboutSection } from './AboutSection';
import { bugReport, invitation, siteLinks } from './addresses';
import { usePreferencesColors } from './colors';
import { DarkModeRow } from './DarkModeRow';
import { FaqSection } from './FaqSection';
import { PreferenceRow } from './PreferenceRow';
import { TextSizeRow } from './TextSizeRow';
import { WritersSection } from './WritersSection';
import { readingColumn } from '../../theme';

export { PREFERENCE_NOT_SAVED } from './DarkModeRow';

/** The dark theme, help texts and the ways out to the site, the store and the team. */
export function PreferencesScreen() {
  const colors = usePreferencesColors();
  const [showAbout, setShowAbout] = useState(false);
  const [showFAQ, setShowFAQ] = useState(false);
  const [showBecomeAuthor, setShowBecomeAuthor] = useState(false);

  const onInvite = () => {
    // Without a store listing the tap does nothing, though the entry stays visible.
    if (appStore.listed) void share.share(invitation);
  };

  const icon = (name: PreferencesIconName) => (
    <NamedIcon set={preferencesIcons} name={name} fill={colors.iconColor} />
  );
  // Passing onPress makes the whole row tappable. Label and icon name are separate because they
  // can differ, as in "Report a Bug" with the icon "Bug".
  const row = (label: string, iconName: PreferencesIconName, onPress: () => void) => (
    <PreferenceRow
      label={label}
      color={colors.textColor}
      control={icon(iconName)}
      onPress={onPress}
    />
  );

  // A closed section yields false, which React draws as nothing. It is unmounted rather than
  // hidden, so state inside it would not survive closing.
  const renderAbout = () => showAbout && <AboutSection color={colors.aboutTextColor} />;
  const renderFAQ = () => showFAQ && <FaqSection colors={colors} />;
  const renderBecomeAuthor = () => showBecomeAuthor && <WritersSection colors={colors} />;

  // Each section is called straight after its own row, which is what places it below that entry;
  // the tests check this order.
  return (
    <RootContainer active="preferences">
      <Card style={styles.card}>
        <ScrollView contentContainerStyle={readingColumn}>
          <DarkModeRow color={colors.textColor} />
          <TextSizeRow colors={colors} />
          {row('Invite a Friend', 'Share', onInvite)}
          {row(settings.siteName, 'Website', () => void opener.openURL(siteLinks.home))}
          {row('About', 'About', () => setShowAbout((shown) => !shown))}
          {renderAbout()}
          {row('Report a Bug', 'Bug', () => void mail.compose(bugReport))}
          {row('Rate This App', 'Rate', () => void appStore.openAppPage(settings.packageId))}
          {row('FAQ', 'FAQ', () => setShowFAQ((shown) => !shown))}
          {renderFAQ()}
          <Line style={styles.firstRule} />
          <Line style={styles.secondRule} />
          {row('Become a Writer', 'Author', () => setShowBecomeAuthor((shown) => !shown))}
          {renderBecomeAuthor()}
        </ScrollView>
      </Card>
    </RootContainer>
  );
}

/**
 * The second rule follows the first at a distance of 2 with equal side margins, so the pair reads
 * as a double line.
 */
const styles = StyleSheet.create({
  card: { flex: 1, marginTop: 0, marginLeft: 0, marginRight: 0 },
  firstRule: { marginTop: 20, marginLeft: 50, marginRight: 50 },
  secondRule: { marginTop: 2, marginLeft: 50, marginRight: 50 },
});
