/*
 * Draws the search box for saved articles as a controlled input. Each edit dispatches the typed
 * text, the selector reads it back and the input shows it. The bookmark list filters by the same
 * state, so the two need no props between them.
 */
import { StyleSheet, TextInput, View } from 'react-native';
import { savedSearchTextChanged, useAppDispatch, useAppSelector } from '../../store';
import { colorFor, LATO, READING_WIDTH, Theme, useDarkMode, useTextScale } from '../../theme';

/**
 * Doubles as placeholder and accessibility label, so the field still has a name once typed text
 * hides the placeholder.
 */
export const SAVED_SEARCH_LABEL = 'Search saved articles';

/** The field over the saved articles. What it holds lives in the store, so it outlasts the screen. */
export function SavedSearchField() {
  const dispatch = useAppDispatch();
  const text = useAppSelector((state) => state.savedSearchReducer.savedSearchText);
  const dark = useDarkMode();
  // Multiplies the base size of 16: a scale of 1.5 gives 24.
  const scale = useTextScale();
  return (
    <View style={styles.across}>
      <TextInput
        style={[
          styles.input,
          {
            color: colorFor('SEARCH_TEXT', dark),
            backgroundColor: colorFor('SEARCH_BACKGROUND_COLOR', dark),
            fontSize: 16 * scale,
          },
        ]}
        accessibilityLabel={SAVED_SEARCH_LABEL}
        placeholder={SAVED_SEARCH_LABEL}
        placeholderTextColor={colorFor('SEARCH_PLACEHOLDER', dark)}
        selectionColor={colorFor('SEARCH_CURSOR_COLOR', dark)}
        cursorColor={colorFor('SEARCH_CURSOR_COLOR', dark)}
        autoCorrect={false}
        autoCapitalize="none"
        inputMode="search"
        enterKeyHint="search"
        maxLength={Theme.OTHERS.SEARCH_MAX_LENGTH}
        value={text}
        onChangeText={(typed) => dispatch(savedSearchTextChanged(typed))}
      />
    </View>
  );
}

/**
 * The 20 taken off READING_WIDTH matches the wrapper's padding of 10 on both sides.
 */
const styles = StyleSheet.create({
  across: { alignItems: 'center', paddingHorizontal: 10, paddingTop: 10, paddingBottom: 6 },
  input: {
    width: '100%',
    maxWidth: READING_WIDTH - 20,
    minHeight: 40,
    borderRadius: 4,
    paddingHorizontal: 10,
    fontFamily: LATO.regular,
  },
});
