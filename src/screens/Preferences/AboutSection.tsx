/*
 * Draws a card with a fixed mission text and, centred below it, the site credit from the settings
 * and the version. The caller chooses the one colour that all three texts share.
 */
import { StyleSheet, Text, View } from 'react-native';
import { settings } from '../../config/settings';
import { CardSection } from '../../components/common';
import { LATO } from '../../theme';

/**
 * Displayed as it stands, "v" included. The screen's tests look for exactly this text, so a new
 * version has to be entered there too.
 */
export const APP_VERSION_TEXT = 'v1.0.6';

/**
 * The pieces join into one paragraph, so each but the last needs its trailing space; without it
 * the first join would read "before.Our".
 */
const MISSION =
  'We started from one belief: anyone can learn to program, whatever they studied before. ' +
  'Our courses explain coding in plain words and small steps, so that a reader with no ' +
  'background in computing can follow from the first lesson to the last. Every part of a ' +
  'course ends with practice questions, because an idea only sticks once you have used it ' +
  'yourself. And when something does not make sense, our discussion forum is open for every ' +
  'doubt, however small, and fellow learners and our writers answer there. This app brings ' +
  'the blog side of that work to your phone, so you can keep learning wherever you are.';

/** What the site is for, who made it and which version this is. */
export function AboutSection({ color }: { color: string }) {
  return (
    <CardSection>
      <Text style={[styles.mission, { color }]}>{MISSION}</Text>
      <View style={styles.credits}>
        <Text style={[styles.credit, { color }]}>{settings.siteCredit}</Text>
        <Text style={[styles.credit, { color }]}>{APP_VERSION_TEXT}</Text>
      </View>
    </CardSection>
  );
}

const styles = StyleSheet.create({
  mission: { fontSize: 15, lineHeight: 20, fontFamily: LATO.regular },
  credits: { marginTop: 15, alignItems: 'center' },
  credit: { fontFamily: LATO.regular, textAlign: 'center' },
});
