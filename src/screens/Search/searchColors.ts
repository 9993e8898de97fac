/*
 * Looks up the search screen's colours by key for one mode and returns them as a plain object of
 * strings. Nothing here follows the theme: the object keeps the palette of the `dark` value passed
 * in, so a caller that wants the other mode's colours must call again.
 */
import { colorFor } from '../../theme';

/** The search screen's eight colours, chosen once per visit. */
export type SearchColors = {
  searchBackgroundColor: string;
  searchCrossIconColor: string;
  searchPlaceholderColor: string;
  searchCursorColor: string;
  searchTextColor: string;
  searchVerticalBarColor: string;
  searchErrorColor: string;
  searchNoResultColor: string;
};

export function searchColors(dark: boolean): SearchColors {
  return {
    searchBackgroundColor: colorFor('SEARCH_BACKGROUND_COLOR', dark),
    searchCrossIconColor: colorFor('SEARCH_CROSS_FILL_COLOR', dark),
    searchPlaceholderColor: colorFor('SEARCH_PLACEHOLDER', dark),
    searchCursorColor: colorFor('SEARCH_CURSOR_COLOR', dark),
    searchTextColor: colorFor('SEARCH_TEXT', dark),
    searchVerticalBarColor: colorFor('SEARCH_BUTTON_INPUT_BAR', dark),
    searchErrorColor: colorFor('SEARCH_ERROR_COLOR', dark),
    searchNoResultColor: colorFor('SEARCH_NO_RESULT', dark),
  };
}
