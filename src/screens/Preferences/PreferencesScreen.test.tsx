/*
 * Drives the Preferences screen by taps and checks what is shown, stored, requested and opened.
 * The dark-mode tests start the app through openPreferences, because a restart is visible only
 * across navigation, store and storage together; tests that need just the screen render it alone
 * with renderScreen. A restart is traced in two ways: by the root scenes recorded while it runs,
 * and by the article-list requests the sample server logs. Storage and link fakes are set up anew
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Share, StyleSheet } from 'react-native';
import { settings } from '../../config/settings';
import { forgetLaunchLink } from '../../navigation/links';
import { currentScene, navigationRef } from '../../navigation/router';
import { PREFERENCES_KEY, preferenceText } from '../../storage';
import { isDark, searchTextChanged } from '../../store';
import { withSampleServer } from '../../test/contentServer';
import { renderScreen } from '../../test/render';
import { openPreferences as openWithRecord } from '../../test/preferences';
import { fakeSystemLinks } from '../../test/systemLinks';
import { PREFERENCE_NOT_SAVED, PreferencesScreen } from './PreferencesScreen';

const server = withSampleServer();

// What the app handed to the system; app links among them come back as link events.
let openURL: jest.SpiedFunction<typeof Linking.openURL>;

beforeEach(async () => {
  await AsyncStorage.clear();
  forgetLaunchLink();
  fakeSystemLinks();
  // Needs fakeSystemLinks to have run: jest.mocked changes only the type, so openURL must already
  // be a mock here. mockClear then forgets earlier calls but keeps the implementation.
  openURL = jest.mocked(Linking.openURL) as typeof openURL;
  openURL.mockClear();
});
// Undoes the spies made with spyOn, such as the one on Share.share.
afterEach(() => jest.restoreAllMocks());

const base = settings.contentBaseUrl;
/**
 * The tests compare this with a count taken earlier, so requests made during launch do not matter.
 */
const listRequests = () =>
  server.requests.filter((url) => url.pathname === '/blog/article-list-render').length;

/** The app launched with the given stored theme, showing Preferences over the list. */
const openPreferences = (storedDark?: boolean) =>
  openWithRecord(storedDark === undefined ? undefined : preferenceText(storedDark));

/** Every scene the root stack shows from now on, so a brief one is not missed by polling. */
function recordRootScenes(): string[] {
  const seen: string[] = [];
  const stop = navigationRef.addListener('state', () => {
    // Index 0 is the bottom route of the root stack. The root state can be undefined while no
    // navigator is mounted, hence the optional chaining.
    const name = navigationRef.getRootState()?.routes[0]?.name;
    // State events also fire for changes deeper in the tree, so a name is kept only when it
    // differs from the last: start, start, contents is recorded as start, contents.
    if (name && seen[seen.length - 1] !== name) seen.push(name);
  });
  afterEachCleanups.push(stop);
  return seen;
}
/**
 * May stand below the function that pushes to it, since that function runs only inside tests,
 * after the module has loaded.
 */
const afterEachCleanups: (() => void)[] = [];
// splice(0) empties the array while handing its items over, so a listener is not removed again
// after the next test.
afterEach(() => afterEachCleanups.splice(0).forEach((stop) => stop()));

const darkSwitch = () => screen.getByLabelText('Dark Mode', { exact: true });
/**
 * Flattening merges the style array with later entries winning, which gives the colour the text
 * really ends up with.
 */
const textColor = (text: string) =>
  StyleSheet.flatten(screen.getByText(text, { exact: true }).props.style).color;

describe('the dark-mode switch', () => {
  // Each row holds the direction for the title, the theme stored at launch and the question
  // expected. The tests ask for !dark, so the "on" row starts from false.
  it.each([
    ['on', false, 'Turn on dark mode?'],
    ['off', true, 'Turn off dark mode?'],
  ])('turned %s and answered "No" keeps everything as it was', async (_turn, dark, question) => {
    await openPreferences(dark);
    expect(darkSwitch().props.value).toBe(dark);

    // The event only calls the handler with the wanted value; the switch shows it because the row
    // keeps it in state and passes it back.
    fireEvent(darkSwitch(), 'valueChange', !dark);
    expect(screen.getByText(question)).toBeOnTheScreen();
    expect(darkSwitch().props.value).toBe(!dark);

    fireEvent.press(screen.getByText('No'));
    expect(screen.queryByText(question)).toBeNull();
    expect(darkSwitch().props.value).toBe(dark);
    expect(await AsyncStorage.getItem(PREFERENCES_KEY)).toBe(preferenceText(dark));
    expect(currentScene()).toBe('preferences');
  });

  it.each([
    ['on', false, 'Turn on dark mode?'],
    ['off', true, 'Turn off dark mode?'],
  ])(
    'turned %s and answered "Yes" stores the theme and restarts through the splash into it',
    async (_turn, dark, question) => {
      const { store } = await openPreferences(dark);
      // The search text marks the store: finding it again after the restart shows that navigation
      // was reset but the store was kept.
      act(() => {
        store.dispatch(searchTextChanged('closures'));
      });
      const listsBefore = listRequests();

      fireEvent(darkSwitch(), 'valueChange', !dark);
      expect(screen.getByText(question)).toBeOnTheScreen();
      const rootScenes = recordRootScenes();
      fireEvent.press(screen.getByText('Yes'));

      await waitFor(() => expect(currentScene()).toBe('articles'));
      // Exactly these two names mean one pass through the splash and then the contents.
      expect(rootScenes).toEqual(['start', 'contents']);
      // One restart loads the list once, so a larger difference would reveal a second one.
      expect(listRequests()).toBe(listsBefore + 1);
      expect(store.getState().darkReducer.darkMode).toBe(!dark);
      expect(await AsyncStorage.getItem(PREFERENCES_KEY)).toBe(preferenceText(!dark));
      expect(store.getState().searchReducer.searchInputText).toBe('closures');
    },
  );

  it('restarts even when the theme cannot be stored, keeps the theme as it was and says so', async () => {
    const { store } = await openPreferences();
    // Rejects just the next write, the one "Yes" sets off. Reads still work, so the splash finds
    // the storage unchanged.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('storage full'));

    fireEvent(darkSwitch(), 'valueChange', true);
    const rootScenes = recordRootScenes();
    fireEvent.press(screen.getByText('Yes'));

    await waitFor(() => expect(currentScene()).toBe('articles'));
    expect(rootScenes).toEqual(['start', 'contents']);
    expect(store.getState().darkReducer.darkMode).toBe(false);
    expect(await AsyncStorage.getItem(PREFERENCES_KEY)).toBeNull();
    // Waits for the message, because the row shows it only after it has reset the navigation.
    expect(await screen.findByText(PREFERENCE_NOT_SAVED)).toBeOnTheScreen();
  });

  it('says nothing of saving when the write succeeds', async () => {
    await openPreferences();
    fireEvent(darkSwitch(), 'valueChange', true);
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(currentScene()).toBe('articles'));
    expect(await AsyncStorage.getItem(PREFERENCES_KEY)).toBe(preferenceText(true));
    // Checked last, since before the write has settled the message would be absent in either case.
    expect(screen.queryByText(PREFERENCE_NOT_SAVED)).toBeNull();
  });

  it.each([
    ['on', false, 'Turn on dark mode?'],
    ['off', true, 'Turn off dark mode?'],
  ])(
    'turned %s, "Yes" stands: a "No" while the write is pending is not taken',
    async (_turn, dark, question) => {
      const { store } = await openPreferences(dark);
      // The store's setItem is the storage library's own mock: hold its next write back.
      const write = jest.mocked(AsyncStorage.setItem);
      // Taken before the override below, so that the held write can still store its value through
      // the library's mock.
      const storeValue = write.getMockImplementation()!;
      // Stays undefined until setItem is called; calling it then performs the write and settles
      // the promise the app is waiting for.
      let finish: (() => Promise<void>) | undefined;
      write.mockImplementationOnce(
        (key, value) =>
          new Promise<void>((resolve, reject) => {
            finish = () => storeValue(key, value).then(resolve, reject);
          }),
      );
      // Writes made during launch lie before this index and are sliced off in the check below.
      const writesBefore = write.mock.calls.length;

      fireEvent(darkSwitch(), 'valueChange', !dark);
      fireEvent.press(screen.getByText('Yes'));
      // Makes sure the write has reached setItem, so that the next press happens while it is
      // pending.
      await waitFor(() => expect(finish).toBeDefined());
      fireEvent.press(screen.getByText('No'));
      // The dialog and the switch stay as "Yes" left them until the restart.
      expect(screen.getByText(question)).toBeOnTheScreen();
      expect(darkSwitch().props.value).toBe(!dark);

      // Runs inside act, so state updates set off by the finished write are applied before the
      // checks.
      await act(async () => finish!());
      // Comparing the whole slice proves a single write, not just that a matching one took place.
      expect(write.mock.calls.slice(writesBefore)).toEqual([
        [PREFERENCES_KEY, preferenceText(!dark)],
      ]);
      await waitFor(() => expect(currentScene()).toBe('articles'));
      expect(store.getState().darkReducer.darkMode).toBe(!dark);
      expect(await AsyncStorage.getItem(PREFERENCES_KEY)).toBe(preferenceText(!dark));
    },
  );

  it('keeps the dialog up until the restart, so a second "Yes" does not restart twice', async () => {
    await openPreferences();
    fireEvent(darkSwitch(), 'valueChange', true);
    const listsBefore = listRequests();
    fireEvent.press(screen.getByText('Yes'));
    expect(screen.getByText('Turn on dark mode?')).toBeOnTheScreen();
    // Both presses run before the promise of the write can settle, so this one meets the row's
    // restarting flag and returns early.
    fireEvent.press(screen.getByText('Yes'));

    await waitFor(() => expect(currentScene()).toBe('articles'));
    // A second restart would come late; the 50 ms give its extra list request time to show up.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(listRequests()).toBe(listsBefore + 1);
  });
});

describe('the entries', () => {
  // Columns are the title, the entry to open first, the text to tap and the address expected. With
  // null the target is an entry of the list itself; otherwise it is a link inside the opened
  // section. The forum label is host plus path, since the link text leaves out the scheme.
  it.each<[string, string | null, string, string]>([
    ['the site', null, settings.siteName, base],
    [
      'a bug report',
      null,
      'Report a Bug',
      `mailto:${settings.bugReportEmail}?subject=Report%20from%20Quillnest%20App`,
    ],
    ['the forum', 'FAQ', `${new URL(base).host}/discussion`, `${base}/discussion`],
    ['support mail', 'FAQ', settings.supportEmail, `mailto:${settings.supportEmail}`],
    [
      'the social page',
      'FAQ',
      settings.socialPageUrl.replace('https://', ''),
      settings.socialPageUrl,
    ],
    ['the blog', 'FAQ', 'Quillnest', `${base}/blog`],
    ['article submission', 'Become a Writer', 'writing interface', `${base}/blog/submit-article`],
  ])('%s opens its address', async (_name, section, target, address) => {
    renderScreen(PreferencesScreen);
    if (section) fireEvent.press(screen.getByText(section));
    const link = section
      ? screen.getByRole('link', { name: target })
      : screen.getByText(target, { exact: true });
    fireEvent.press(link);
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(address));
    // The check above passes if one call matches, so the count rules out a further address.
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it('the guidelines link opens the article inside the app', async () => {
    await openPreferences();
    fireEvent.press(screen.getByText('Become a Writer'));
    fireEvent.press(
      screen.getByRole('link', { name: 'Guidelines to post an article on Quillnest' }),
    );
    await waitFor(() => expect(currentScene()).toBe('singleArticle'));
    // The slug among the route's parameters shows which article the link asked for, even though it
    // fails to load.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ slug: 'welcome-to-quillnest' });
    // The sample server has no such article; let its answer land before the test ends.
    await screen.findByText('Error Loading Article.');
  });

  // "Invite a Friend" is held back by the screen's own check of appStore.listed, while "Rate This
  // App" leaves that decision to appStore.openAppPage.
  it.each(['Invite a Friend', 'Rate This App'])(
    '"%s" does nothing where the app has no store listing',
    async (label) => {
      const share = jest.spyOn(Share, 'share');
      renderScreen(PreferencesScreen);
      fireEvent.press(screen.getByText(label));
      // Nothing happening cannot be awaited, so a late call gets 20 ms to appear.
      await act(() => new Promise((done) => setTimeout(done, 20)));
      expect(openURL).not.toHaveBeenCalled();
      expect(share).not.toHaveBeenCalled();
    },
  );
});

describe('the sections', () => {
  /** Where each of these texts stands on screen, in reading order. */
  const positions = (...texts: string[]) => {
    // Escapes dots and question marks, so "v1.0.6" matches literally; a text with other special
    // characters would need them added here.
    const escaped = texts.map((text) => text.replace(/[.?]/g, '\\$&'));
    // A single query returns the matches in tree order, which separate queries could not compare.
    // The anchors demand the whole text, so "About" does not match a longer sentence.
    const shown = screen
      .getAllByText(new RegExp(`^(${escaped.join('|')})$`))
      .map((node) => node.props.children as string);
    // A text that is not on screen gives -1, which breaks the expected run 0 to 5.
    return texts.map((text) => shown.indexOf(text));
  };

  it('open and close on their own entries, each right below it', () => {
    renderScreen(PreferencesScreen);
    expect(screen.queryByText('v1.0.6')).toBeNull();

    fireEvent.press(screen.getByText('About'));
    fireEvent.press(screen.getByText('FAQ'));
    // Each section stands right below its own entry.
    expect(
      positions(
        'About',
        'v1.0.6',
        'Report a Bug',
        'FAQ',
        'Do you give certificates?',
        'Become a Writer',
      ),
    ).toEqual([0, 1, 2, 3, 4, 5]);
    expect(screen.getByText(settings.siteCredit)).toBeOnTheScreen();

    fireEvent.press(screen.getByText('About'));
    expect(screen.queryByText('v1.0.6')).toBeNull();
    // Closing one section leaves the other open, as each has its own flag.
    expect(screen.getByText('Do you give certificates?')).toBeOnTheScreen();
    expect(screen.queryByText('Perks:')).toBeNull();
  });
});

describe('colours', () => {
  // Each row holds the dark flag, the label colour and the answer colour; the link colour is the
  // same in both themes.
  it.each([
    [false, '#333333', '#404040'],
    [true, '#e6e6e6', '#cccccc'],
  ])(
    'dark %s at first show: labels %s, answers %s, links green; kept after the mode changes',
    async (dark, label, answer) => {
      // The mode is in the store before the first render, because that is when the screen picks
      // its colours.
      const { store } = renderScreen(PreferencesScreen, undefined, {
        preloadedState: { darkReducer: { darkMode: dark } },
      });
      fireEvent.press(screen.getByText('FAQ'));
      const colours = () => [
        textColor('About'),
        textColor('No.'),
        StyleSheet.flatten(screen.getByRole('link', { name: 'Quillnest' }).props.style).color,
      ];
      expect(colours()).toEqual([label, answer, '#008f00']);

      // The opposite theme is stored before isDark is dispatched, so that the dispatch changes the
      // store's mode while the screen stays mounted with its old colours.
      await AsyncStorage.setItem(PREFERENCES_KEY, preferenceText(!dark));
      await act(() => store.dispatch(isDark()));
      expect(store.getState().darkReducer.darkMode).toBe(!dark);
      expect(colours()).toEqual([label, answer, '#008f00']);
    },
  );
});
