import { colorFor, Theme, useDarkModeAtFirstShow } from '../../theme';

/** The screen's colours, in the mode it was first shown in. */
export function usePreferencesColors() {
  const dark = useDarkModeAtFirstShow();
  return {
    textColor: colorFor('PREFERENCES_TEXT_COLOR', dark),
    iconColor: colorFor('PREFERENCES_ICON_COLOR', dark),
    FAQQuestionColor: colorFor('FAQ_QUESTION_COLOR', dark),
    FAQAnswerColor: colorFor('FAQ_ANSWER_COLOR', dark),
    // Links keep the brand green in both modes.
    FAQAnswerLinkColor: Theme.COLOR.FAQ_ANSWER_LINK_COLOR,
    aboutTextColor: colorFor('ABOUT_TEXT_COLOR', dark),
    becomeAuthorTextColor: colorFor('BECOME_AUTHOR_TEXT_COLOR', dark),
    becomeAuthorHeadingTextColor: colorFor('BECOME_AUTHOR_HEADING_TEXT_COLOR', dark),
  };
}

export type PreferencesColors = ReturnType<typeof usePreferencesColors>;
