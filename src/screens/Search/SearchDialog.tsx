import { useRef } from 'react';
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { footerIcons, NamedIcon } from '../../components/common';
import { hideSearchModal, searchTextChanged, useAppDispatch, useAppSelector } from '../../store';
import { READING_WIDTH, Theme } from '../../theme';
import type { SearchColors } from './searchColors';

type Props = { colors: SearchColors; performSearch: () => void };

/** The search bar floating over the whole screen, shown while the store says so. */
export function SearchDialog({ colors, performSearch }: Props) {
  const dispatch = useAppDispatch();
  const showModal = useAppSelector((state) => state.searchReducer.showModal);
  const searchInputText = useAppSelector((state) => state.searchReducer.searchInputText);
  const inputRef = useRef<TextInput>(null);
  const { top } = useSafeAreaInsets();

  const onClose = () => dispatch(hideSearchModal());

  const onClear = () => {
    inputRef.current?.clear();
    dispatch(searchTextChanged(''));
  };

  return (
    <Modal
      transparent
      animationType="fade"
      visible={showModal}
      aria-label="Search"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      // The keyboard may not come up for a field focused while the window is still opening.
      onShow={() => inputRef.current?.focus()}
    >
      <View style={styles.window}>
        {/* A sibling behind the bar rather than its parent, so a tap in the field is never
            also a tap on the backdrop. */}
        <Pressable testID="search-backdrop" style={styles.backdrop} onPress={onClose} />
        <View style={[styles.across, { top: top + 10 }]} pointerEvents="box-none">
          <View
            testID="search-bar"
            style={[styles.bar, { backgroundColor: colors.searchBackgroundColor }]}
          >
            <TextInput
              ref={inputRef}
              style={[styles.input, { color: colors.searchTextColor }]}
              placeholder="Search for Articles"
              placeholderTextColor={colors.searchPlaceholderColor}
              autoCorrect={false}
              autoCapitalize="none"
              autoFocus
              maxLength={Theme.OTHERS.SEARCH_MAX_LENGTH}
              returnKeyType="search"
              selectionColor={colors.searchCursorColor}
              cursorColor={colors.searchCursorColor}
              value={searchInputText}
              onChangeText={(text) => dispatch(searchTextChanged(text))}
              onSubmitEditing={performSearch}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear"
              style={styles.clear}
              onPress={onClear}
            >
              <View
                style={[styles.verticalBar, { backgroundColor: colors.searchVerticalBarColor }]}
              />
              <NamedIcon
                set={footerIcons}
                name="Cross"
                fill={colors.searchCrossIconColor}
                height={15}
                width={15}
              />
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const BAR_HEIGHT = 40;

const styles = StyleSheet.create({
  window: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.75)' },
  // Centred over the column in a wide window, 15 in from the edges on a phone.
  across: { position: 'absolute', left: 15, right: 15, alignItems: 'center' },
  bar: {
    width: '100%',
    maxWidth: READING_WIDTH - 30,
    height: BAR_HEIGHT,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // The bar itself frames the field; a browser's focus ring would only cut its corners.
  input: {
    flex: 8,
    alignSelf: 'stretch',
    fontSize: 16,
    paddingHorizontal: 10,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  clear: { flex: 1.5, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
  verticalBar: {
    position: 'absolute',
    left: 0,
    top: BAR_HEIGHT * 0.2,
    width: 1,
    height: BAR_HEIGHT * 0.6,
  },
});
