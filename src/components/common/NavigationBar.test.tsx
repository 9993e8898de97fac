/*
 * Tests the search button and the background of the header bar, both drawn without a navigator.
 * The button is judged by its drawn icon and by what a press does to the store; the bar by its
 * colours and by how its status bar strip follows the safe area. The header's options are a plain
 * constant and are compared directly.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { hideSearchModal } from '../../store';
import { drawnIcons, hostParent } from '../../test/renderedTree';
import { renderWithApp } from '../../test/render';
import { NavigationBarBackground, navigationBarOptions, SearchButton } from './NavigationBar';

describe('SearchButton', () => {
  it('draws the footer set\'s "Search" in white at 20 x 20, 10 clear of the right edge', () => {
    renderWithApp(<SearchButton />);
    const button = screen.getByRole('button', { name: 'Search' });
    // A list of exactly one icon, so a second drawing inside the button would fail the test as
    // well.
    expect(drawnIcons(button)).toEqual([
      expect.objectContaining({ width: 20, height: 20, fill: processColor('#ffffff') }),
    ]);
    // The button's style depends on whether it is pressed; what is read here is the resting style.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ paddingRight: 10 });
  });

  it('opens the search dialog again, and leaves it open when it is open', () => {
    const { store } = renderWithApp(<SearchButton />);
    // The dialog must be closed before the first press, or an open one would prove nothing.
    store.dispatch(hideSearchModal());
    const press = () => fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    press();
    expect(store.getState().searchReducer.showModal).toBe(true);
    // A second press tells opening from toggling: a toggle would close the dialog here.
    press();
    expect(store.getState().searchReducer.showModal).toBe(true);
  });
});

describe('the navigation bar', () => {
  // The expected colours are the same in both rows, since the bar takes them from fixed theme
  // entries and does not ask for the mode.
  it.each([false, true])('has the same look with dark=%p', (darkMode) => {
    renderWithApp(<NavigationBarBackground />, { preloadedState: { darkReducer: { darkMode } } });
    const strip = screen.getByTestId('status-bar-strip');
    // The strip's parent is the bar itself, whose lighter green shows below the strip.
    expect(StyleSheet.flatten(hostParent(strip)?.props.style).backgroundColor).toBe('#008f00');
    expect(StyleSheet.flatten(strip.props.style).backgroundColor).toBe('#006600');
    expect(navigationBarOptions).toMatchObject({
      headerTintColor: '#ffffff',
      headerTitleStyle: { color: 'white', fontSize: 20, fontFamily: 'Lato_400Regular' },
    });
  });

  it.each([
    [0, 0],
    [24, 24],
  ])('gives the status bar a strip as tall as the top inset (%d)', (top, height) => {
    // The nearest provider decides the insets, so this inner one overrides any around it. Its
    // starting metrics are needed because a test has no native side to measure the window, and the
    // provider waits for insets before drawing its children.
    renderWithApp(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 360, height: 640 },
          insets: { top, left: 0, right: 0, bottom: 0 },
        }}
      >
        <NavigationBarBackground />
      </SafeAreaProvider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('status-bar-strip').props.style).height).toBe(
      height,
    );
  });
});
