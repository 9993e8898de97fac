/*
 * Drives the text size steps through the opened Preferences screen and checks three places in
 * turn: the checked radio, the store and the stored record. The visible effect is measured on an
 * article card beneath the screen, which shows that a step reaches views already mounted. Storage
 * is cleared before each test, so a record is there only if the test supplies one or a press
 * writes one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { forgetLaunchLink } from '../../navigation/links';
import { currentScene } from '../../navigation/router';
import { PREFERENCES_KEY } from '../../storage';
import type { AppStore } from '../../store';
import { withSampleServer } from '../../test/contentServer';
import { openPreferences } from '../../test/preferences';
import { fakeSystemLinks } from '../../test/systemLinks';
import { TEXT_SIZE_NOT_SAVED } from './TextSizeRow';

withSampleServer();

beforeEach(async () => {
  await AsyncStorage.clear();
  forgetLaunchLink();
  fakeSystemLinks();
});
afterEach(() => jest.restoreAllMocks());

const stored = () => AsyncStorage.getItem(PREFERENCES_KEY);
const step = (label: string) => screen.getByRole('radio', { name: label });
const checkedStep = () => screen.getByRole('radio', { checked: true });

/** The font size of the first list card's title, which sits under Preferences meanwhile. */
function titleSize(store: AppStore): number | undefined {
  // The assertions need a loaded list whose first article has a title; otherwise this throws
  // before any size is compared.
  const title = store.getState().articlesListData.articles![0]!.title!;
  const text = screen.getByText(title, { includeHiddenElements: true });
  return StyleSheet.flatten(text.props.style).fontSize;
}

describe('the text size', () => {
  it.each<[string, string, number, string | undefined]>([
    ['a fresh install', '100%', 21, undefined],
    ['a record of an older build', '100%', 21, '{"darkMode":true}'],
    ['a stored step', '150%', 31.5, '{"darkMode":false,"textScale":150}'],
    ['a stored size that is no step', '100%', 21, '{"darkMode":false,"textScale":400}'],
  ])('after %s launches at %s', async (_name, label, size, record) => {
    const { store } = await openPreferences(record);
    expect(checkedStep().props.accessibilityLabel).toBe(label);
    // The unscaled title is 21, so 150 gives 21 × 1.5 = 31.5. A stored 400 is not scaled to 84 but
    // falls back to 100%.
    expect(titleSize(store)).toBeCloseTo(size);
  });

  it('applies a step at once to the cards already shown and stores it beside the theme', async () => {
    const { store } = await openPreferences('{"darkMode":true}');
    fireEvent.press(step('130%'));

    // Read with no wait, since the dispatch happens inside the press. 21 × 1.3 is 27.3, compared
    // loosely because the product is a binary fraction.
    expect(titleSize(store)).toBeCloseTo(27.3);
    expect(checkedStep().props.accessibilityLabel).toBe('130%');
    // The press handler does not await its write, so storage is polled. The theme has to survive
    // in the same record.
    await waitFor(async () => expect(await stored()).toBe('{"darkMode":true,"textScale":130}'));
    expect(currentScene()).toBe('preferences');
  });

  it('is kept through a theme change and its restart', async () => {
    const { store } = await openPreferences();
    fireEvent.press(step('115%'));
    fireEvent(screen.getByLabelText('Dark Mode', { exact: true }), 'valueChange', true);
    fireEvent.press(screen.getByText('Yes'));

    await waitFor(() => expect(store.getState().darkReducer.darkMode).toBe(true));
    // Landing on the articles scene marks the end of the restart; the sizes below are therefore
    // those of the restarted app.
    await waitFor(() => expect(currentScene()).toBe('articles'));
    expect(store.getState().textScaleReducer.textScale).toBe(115);
    expect(titleSize(store)).toBeCloseTo(24.15);
    expect(await stored()).toBe('{"darkMode":true,"textScale":115}');
  });

  it('still applies when it cannot be stored, and says it was not saved', async () => {
    const { store } = await openPreferences();
    // Fails one write only, and is set after opening so that the press below meets it.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('storage full'));
    fireEvent.press(step('85%'));

    expect(await screen.findByText(TEXT_SIZE_NOT_SAVED)).toBeOnTheScreen();
    expect(titleSize(store)).toBeCloseTo(17.85);
    // The store holds 85 while storage holds nothing, so the step lasts for this run alone.
    expect(await stored()).toBeNull();
  });
});
