import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch } from 'react-native';
import { settings } from '../../config/settings';
import {
  Card,
  Confirm,
  Line,
  NamedIcon,
  preferencesIcons,
  RootContainer,
  type PreferencesIconName,
} from '../../components/common';
import { reset } from '../../navigation/router';
import { appStore } from '../../platform/appStore';
import { mail } from '../../platform/mail';
import { opener } from '../../platform/opener';
import { share } from '../../platform/share';
import { toast } from '../../platform/toast';
import { writeDarkPreference } from '../../storage';
import { useAppSelector } from '../../store';
import { AboutSection } from './AboutSection';
import { bugReport, invitation, siteLinks } from './addresses';
import { usePreferencesColors } from './colors';
import { FaqSection } from './FaqSection';
import { PreferenceRow } from './PreferenceRow';
import { TextSizeRow } from './TextSizeRow';
import { WritersSection } from './WritersSection';
import { readingColumn } from '../../theme';

export const PREFERENCE_NOT_SAVED = 'The preference could not be saved';

/** The dark theme, help texts and the ways out to the site, the store and the team. */
export function PreferencesScreen() {
  const darkMode = useAppSelector((state) => state.darkReducer.darkMode);
  const colors = usePreferencesColors();
  const [darkButton, setDarkButton] = useState(darkMode);
  const [showDarkModal, setShowDarkModal] = useState(false);
  const [showLightModal, setShowLightModal] = useState(false);
  const [showAbout, setShowAbout] = useState(false);
  const [showFAQ, setShowFAQ] = useState(false);
  const [showBecomeAuthor, setShowBecomeAuthor] = useState(false);
  // A second "Yes" while the first write is under way would restart twice.
  const restarting = useRef(false);

  const onSwitch = (on: boolean) => {
    setDarkButton(on);
    if (on) setShowDarkModal(true);
    else setShowLightModal(true);
  };

  // The dialog stays up until the restart removes it with the screen. The splash screen
  // reads what was stored, so a failed write keeps the old theme; the reader is told why.
  const restartWith = (dark: boolean) => {
    if (restarting.current) return;
    restarting.current = true;
    void writeDarkPreference(dark).then((saved) => {
      reset('start');
      if (!saved) toast.show(PREFERENCE_NOT_SAVED);
    });
  };
  const onAcceptDark = () => restartWith(true);
  const onAcceptLight = () => restartWith(false);
  const onDeclineDark = () => {
    setShowDarkModal(false);
    setDarkButton(false);
  };
  const onDeclineLight = () => {
    setShowLightModal(false);
    setDarkButton(true);
  };

  const onInvite = () => {
    if (appStore.listed) void share.share(invitation);
  };

  const icon = (name: PreferencesIconName) => (
    <NamedIcon set={preferencesIcons} name={name} fill={colors.iconColor} />
  );
  const row = (label: string, iconName: PreferencesIconName, onPress: () => void) => (
    <PreferenceRow
      label={label}
      color={colors.textColor}
      control={icon(iconName)}
      onPress={onPress}
    />
  );

  const renderAbout = () => showAbout && <AboutSection color={colors.aboutTextColor} />;
  const renderFAQ = () => showFAQ && <FaqSection colors={colors} />;
  const renderBecomeAuthor = () => showBecomeAuthor && <WritersSection colors={colors} />;

  return (
    <RootContainer active="preferences">
      <Card style={styles.card}>
        <ScrollView contentContainerStyle={readingColumn}>
          <PreferenceRow
            label="Dark Mode"
            color={colors.textColor}
            control={
              <Switch accessibilityLabel="Dark Mode" value={darkButton} onValueChange={onSwitch} />
            }
          />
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
      <Confirm visible={showDarkModal} onAccept={onAcceptDark} onDecline={onDeclineDark}>
        Turn on dark mode?
      </Confirm>
      <Confirm visible={showLightModal} onAccept={onAcceptLight} onDecline={onDeclineLight}>
        Turn off dark mode?
      </Confirm>
    </RootContainer>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, marginTop: 0, marginLeft: 0, marginRight: 0 },
  firstRule: { marginTop: 20, marginLeft: 50, marginRight: 50 },
  secondRule: { marginTop: 2, marginLeft: 50, marginRight: 50 },
});
