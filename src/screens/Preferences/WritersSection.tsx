/*
 * Lays out fixed copy for would-be writers as one card of headings and paragraphs, holding no
 * state. Colours come in from the parent, while addresses come from the settings and the shared
 * link constants. Two phrases are links, and both go through the same opener: one leads to the
 * site's submission page, the other to an article through the app's own link prefix.
 */
import { StyleSheet, Text } from 'react-native';
import { settings } from '../../config/settings';
import { CardSection } from '../../components/common';
import { opener } from '../../platform/opener';
import { LATO } from '../../theme';
import { GUIDELINES_LINK, siteLinks } from './addresses';
import type { PreferencesColors } from './colors';
import { InlineLink } from './InlineLink';

/**
 * Asks for just the three colours used here. The keys are tied to the palette's type, so renaming
 * one there fails to compile here.
 */
type Colors = Pick<
  PreferencesColors,
  'becomeAuthorTextColor' | 'becomeAuthorHeadingTextColor' | 'FAQAnswerLinkColor'
>;

/** How a reader becomes one of the blog's writers. */
export function WritersSection({ colors }: { colors: Colors }) {
  // Kept as an array so that the last paragraph can nest it and add its own margin; React Native
  // flattens nested style arrays, with later entries winning.
  const paragraph = [styles.paragraph, { color: colors.becomeAuthorTextColor }];
  const heading = [styles.heading, { color: colors.becomeAuthorHeadingTextColor }];
  const link = colors.FAQAnswerLinkColor;

  // Text next to a link is written as a quoted string where its edge space matters, because JSX
  // drops whitespace at a line break and the words would run together.
  return (
    <CardSection style={styles.section}>
      <Text style={paragraph}>
        Do you enjoy explaining how technology works? Quillnest is looking for writers who can make
        a hard idea feel easy. Your article will reach more than 50,000 readers every month.
      </Text>

      <Text style={heading}>Perks:</Text>
      <Text style={paragraph}>
        Every author is featured on the blog and gets a public profile page on the site that lists
        their articles.
      </Text>

      <Text style={heading}>What can I write?</Text>
      <Text style={paragraph}>
        Anything related to computers: programming, tools, hardware, security, the history of
        computing, or the bug that finally made sense to you.
      </Text>

      <Text style={heading}>How to send my article?</Text>
      <Text style={paragraph}>
        {'Write it in our '}
        <InlineLink color={link} onPress={() => void opener.openURL(siteLinks.submitArticle)}>
          writing interface
        </InlineLink>
        {`. If you prefer, mail it to ${settings.supportEmail} as a PDF instead, and tell us ` +
          'your user name on the site so that we can credit you.'}
      </Text>

      <Text style={[paragraph, styles.closing]}>
        {'Before you start, please read the '}
        <InlineLink color={link} onPress={() => void opener.openURL(GUIDELINES_LINK)}>
          Guidelines to post an article on Quillnest
        </InlineLink>
        .
      </Text>
    </CardSection>
  );
}

/**
 * Headings bring their own gap above. The closing paragraph has no heading, hence its separate
 * margin of the same 10.
 */
const styles = StyleSheet.create({
  section: { marginTop: 5 },
  paragraph: { fontSize: 15, fontFamily: LATO.regular },
  heading: { fontSize: 16, fontFamily: LATO.bold, marginTop: 10 },
  closing: { marginTop: 10 },
});
