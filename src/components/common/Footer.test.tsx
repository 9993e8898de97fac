/*
 * Tests the footer in two settings. The first half starts the whole router, presses tabs and reads
 * the content stack from the navigation state, by name to see which scenes are there and by key to
 * tell a kept scene from a new one of the same name. The second half draws the footer alone and
 * compares the colours and sizes of its drawn icons and bar.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';
import { forgetLaunchLink } from '../../navigation/links';
import { navigationRef } from '../../navigation/router';
import { ActionTypes } from '../../store';
import { withSampleServer } from '../../test/contentServer';
import { renderRouter, renderWithApp } from '../../test/render';
import { fakeSystemLinks } from '../../test/systemLinks';
import { Footer } from './Footer';
import { drawnIcons } from '../../test/renderedTree';

withSampleServer();
// Longer than the 10 seconds a launch may wait, so a slow launch fails with the stack it found
// rather than with a bare timeout.
jest.setTimeout(20_000);

beforeEach(() => {
  forgetLaunchLink();
  fakeSystemLinks();
});
afterEach(() => jest.restoreAllMocks());

/** The content stack, bottom first, as scene names and as route keys. */
function contentRoutes() {
  const root = navigationRef.getRootState();
  const contents = root?.routes[root.index ?? 0];
  return contents?.state?.routes ?? [];
}
const contentStack = () => contentRoutes().map((route) => route.name);

async function launched() {
  renderRouter();
  // The launch fetch runs against a real server, which is slow when the whole suite runs.
  await waitFor(() => expect(contentStack()).toEqual(['articles']), { timeout: 10_000 });
}

// Scenes below the top one stay mounted but are hidden, so only the top screen's tabs match.
// The scene a tab opens reads what it shows (the saved list) within the press.
const pressTab = (label: string) =>
  act(async () => fireEvent.press(screen.getByRole('tab', { name: label })));
const goBack = () => act(() => navigationRef.goBack());

describe('Footer tabs on the real router', () => {
  // The list is the bottom scene, so these tabs go on top of it and one step back uncovers it.
  it.each([
    ['Search', ['articles', 'search']],
    ['Bookmarks', ['articles', 'bookmark']],
    ['Notifications', ['articles', 'notification']],
    ['Preferences', ['articles', 'preferences']],
  ])('from the list, %s is pushed and going back returns to the list', async (tab, stack) => {
    await launched();
    await pressTab(tab);
    await waitFor(() => expect(contentStack()).toEqual(stack));
    goBack();
    expect(contentStack()).toEqual(['articles']);
  });

  it.each(['Articles', 'Search'])(
    'the tab of the scene shown (%s) does nothing: no new scene',
    async (tab) => {
      await launched();
      // The launch already ends on the list, so the Articles row needs no press to get there.
      if (tab === 'Search') await pressTab('Search');
      // Lowercasing the label gives the scene name for these two tabs; "Bookmarks" would not work,
      // as its scene is "bookmark".
      await waitFor(() => expect(contentRoutes().at(-1)?.name).toBe(tab.toLowerCase()));
      // Names alone would miss a scene replaced by another of the same kind; its key would differ.
      const before = contentRoutes().map((route) => route.key);
      await pressTab(tab);
      expect(contentRoutes().map((route) => route.key)).toEqual(before);
    },
  );

  // Search gives up its place instead of staying underneath, so the stack never grows past two and
  // one step back skips it.
  it.each([
    ['Bookmarks', ['articles', 'bookmark']],
    ['Notifications', ['articles', 'notification']],
    ['Preferences', ['articles', 'preferences']],
  ])('from a pushed search, %s replaces it; back leads to the list', async (tab, stack) => {
    await launched();
    await pressTab('Search');
    await pressTab(tab);
    await waitFor(() => expect(contentStack()).toEqual(stack));
    goBack();
    expect(contentStack()).toEqual(['articles']);
  });

  it('from a pushed search, Articles replaces it with a second list above the first', async () => {
    await launched();
    // Kept to show that the list at the bottom is still the one from the launch, not a fresh copy.
    const first = contentRoutes()[0]!.key;
    await pressTab('Search');
    await pressTab('Articles');
    // The search scene is swapped for a list where it stood; the router does not go back to the
    // list below.
    await waitFor(() => expect(contentStack()).toEqual(['articles', 'articles']));
    expect(contentRoutes()[0]!.key).toBe(first);
    // From the second list, the other tabs push again.
    await pressTab('Bookmarks');
    expect(contentStack()).toEqual(['articles', 'articles', 'bookmark']);
  });

  it('on the search scene, the Search tab opens the closed search field again, in place', async () => {
    // Started here rather than through launched, which does not hand back the store this test
    // needs.
    const { store } = renderRouter();
    await waitFor(() => expect(contentStack()).toEqual(['articles']), { timeout: 10_000 });
    await pressTab('Search');
    await waitFor(() => expect(contentStack()).toEqual(['articles', 'search']));
    // Closes the field first, so that finding it open afterwards can be put down to the press.
    act(() => {
      store.dispatch({ type: ActionTypes.HIDE_SEARCH_MODAL, payload: false });
    });
    const before = contentRoutes().map((route) => route.key);
    await pressTab('Search');
    expect(store.getState().searchReducer.showModal).toBe(true);
    // Equal keys show that the press changed the store and left the stack as it was.
    expect(contentRoutes().map((route) => route.key)).toEqual(before);
  });

  it('marks the tab of the scene shown as selected', async () => {
    await launched();
    await pressTab('Notifications');
    await waitFor(() => expect(contentStack()).toEqual(['articles', 'notification']));
    const selected = screen
      .getAllByRole('tab', { selected: true })
      .map((tab) => tab.props.accessibilityLabel);
    // Comparing the whole list also proves that no other tab claims to be selected.
    expect(selected).toEqual(['Notifications']);
  });
});

/**
 * The colour of the first icon drawn in the tab, or undefined if the tab draws none.
 */
const fillOf = (label: string) => drawnIcons(screen.getByRole('tab', { name: label }))[0]?.fill;
/**
 * In the order the footer shows its tabs, so a position in the result stands for a tab.
 */
const fills = () => ['Articles', 'Search', 'Bookmarks', 'Notifications', 'Preferences'].map(fillOf);
const barColour = () => StyleSheet.flatten(screen.getByTestId('footer').props.style);
/**
 * Drawn icons carry their fill in the platform's processed form, so the expected colours are
 * converted the same way before comparing.
 */
const paint = (colour: string) => processColor(colour);

describe('Footer colours', () => {
  it.each([
    [false, '#000000', '#F8F8F8', 'rgba(214, 214, 214, 0.3)'],
    [true, '#e6e6e6', '#333333', 'rgba(64, 64, 64, 0.3)'],
  ])(
    'with dark=%p: the active icon #008f00, the others %s, the bar %s',
    (darkMode, inactive, bar, border) => {
      renderWithApp(<Footer active="search" />, { preloadedState: { darkReducer: { darkMode } } });
      const off = paint(inactive);
      // Search is active and second in order: in the light row this reads black, green, black,
      // black, black.
      expect(fills()).toEqual([off, paint('#008f00'), off, off, off]);
      expect(barColour()).toMatchObject({ backgroundColor: bar, borderTopColor: border });
    },
  );

  // The icons and the bar read the mode in different ways: the icons at every draw, the bar once
  // when first shown. After the switch, dark icons therefore stand on a light bar.
  it('follows a change of the mode in its icons at once, but keeps its bar colours', () => {
    const { store } = renderWithApp(<Footer active="articles" />);
    act(() => {
      store.dispatch({ type: ActionTypes.DARK, payload: true });
    });
    const off = paint('#e6e6e6');
    expect(fills()).toEqual([paint('#008f00'), off, off, off, off]);
    expect(barColour()).toMatchObject({
      backgroundColor: '#F8F8F8',
      borderTopColor: 'rgba(214, 214, 214, 0.3)',
    });
  });

  it('draws each tab at the default icon size of 20 x 20', () => {
    renderWithApp(<Footer active="articles" />);
    const sizes = drawnIcons(screen.UNSAFE_root).map((icon) => [icon.width, icon.height]);
    // The footer passes no size, so this pins the icon's own default, and the number of icons too.
    expect(sizes).toEqual(Array(5).fill([20, 20]));
  });
});
