/*
 * Renders a fixed table of questions and answers as one card. Answers are functions because some
 * contain links, whose colour is known only when the section renders. FaqSection makes a link
 * builder from its colours and hands it to each answer, which places links with it or ignores it
 * and returns plain text. A tapped link goes out through the opener or the mail module.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { settings } from '../../config/settings';
import { CardSection } from '../../components/common';
import { mail } from '../../platform/mail';
import { opener } from '../../platform/opener';
import { LATO } from '../../theme';
import { siteLinks, supportMail, withoutScheme } from './addresses';
import type { PreferencesColors } from './colors';
import { InlineLink } from './InlineLink';

type Colors = Pick<PreferencesColors, 'FAQQuestionColor' | 'FAQAnswerColor' | 'FAQAnswerLinkColor'>;

/**
 * Takes the tap action first and the visible label second, and returns the element to place inside
 * the answer.
 */
type LinkMaker = (onPress: () => void, label: string) => ReactNode;
type Pair = { question: string; answer: (link: LinkMaker) => ReactNode };

/**
 * Returns a tap handler instead of opening at once: open(siteLinks.forum) does nothing until the
 * link is pressed. The promise is dropped, as onPress uses no result.
 */
const open = (url: string) => () => void opener.openURL(url);

/**
 * The question also serves as the React key in the list, so no two entries may share the same
 * wording.
 */
const PAIRS: readonly Pair[] = [
  {
    question: 'Does it cost anything to learn here?',
    answer: () => 'No, every course, article and practice question on the site is free.',
  },
  { question: 'Do you give certificates?', answer: () => 'No.' },
  {
    question: 'Can I learn to program without a computing background?',
    answer: () =>
      'Yes. Our courses assume nothing and explain every idea before they use it. Start with ' +
      'the first part of a beginner course and do its practice questions before moving on.',
  },
  {
    question: 'Where can I ask my questions?',
    // The explicit '\n' strings break lines inside the Text around the answer; JSX folds away the
    // line breaks of the source.
    answer: (link) => (
      <>
        {'Ask them in our discussion forum. Fellow learners and our writers answer every ' +
          'doubt there.'}
        {'\n'}
        {link(open(siteLinks.forum), withoutScheme(siteLinks.forum))}
      </>
    ),
  },
  {
    question: 'How can I contact you?',
    // The label comes from settings.supportEmail but the tap composes supportMail, so both have to
    // name the same address.
    answer: (link) => (
      <>
        {'Write to us at'}
        {'\n'}
        {link(() => void mail.compose(supportMail), settings.supportEmail)}
        {'\n'}
        {'or find us on'}
        {'\n'}
        {link(open(siteLinks.social), withoutScheme(siteLinks.social))}
      </>
    ),
  },
  {
    question: 'How does the site make money?',
    answer: () =>
      'Through a few advertisements on its pages. They pay for the servers and keep every ' +
      'course free. There are no paid plans and no hidden fees.',
  },
  {
    question: 'Who made the site?',
    answer: () =>
      'A small team of programmers and teachers who wrote the guide they had missed when ' +
      'they started.',
  },
  {
    question: 'What is Quillnest?',
    answer: () =>
      'Quillnest is the app for reading the blog on your phone, offline too for the ' +
      'articles you bookmark.',
  },
  {
    question: 'How can I learn advanced topics?',
    answer: () =>
      'Once the basics feel easy, move on to the advanced courses on the site. The longer ' +
      'articles of the blog then take single subjects further, from caching to Unicode.',
  },
  {
    question: 'How can I contribute?',
    // The spaces inside the quotes keep the link apart from its neighbours, giving "for Quillnest
    // and help".
    answer: (link) => (
      <>
        {'Write an article for '}
        {link(open(siteLinks.blog), 'Quillnest')}
        {' and help other learners with what you know. "Become a Writer" below tells you how ' +
          'to send it.'}
      </>
    ),
  },
];

/** Ten questions people ask about the site, with their answers. */
export function FaqSection({ colors }: { colors: Colors }) {
  // Binds the link colour of this render, so the table above needs no knowledge of the theme.
  const link: LinkMaker = (onPress, label) => (
    <InlineLink color={colors.FAQAnswerLinkColor} onPress={onPress}>
      {label}
    </InlineLink>
  );
  return (
    <CardSection>
      {PAIRS.map(({ question, answer }) => (
        <View key={question}>
          <Text style={[styles.question, { color: colors.FAQQuestionColor }]}>{question}</Text>
          <Text style={[styles.answer, { color: colors.FAQAnswerColor }]}>{answer(link)}</Text>
        </View>
      ))}
    </CardSection>
  );
}

const styles = StyleSheet.create({
  question: { fontSize: 16, fontFamily: LATO.bold, marginTop: 10 },
  answer: { fontSize: 15, fontFamily: LATO.regular, marginTop: 2, marginLeft: 5 },
});
