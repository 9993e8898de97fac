/*
 * Tests the frame that puts a screen's own views together with the footer. A marked child stands
 * in for the screen: finding it shows that the children are drawn, and its parent view is the
 * content area whose background is checked.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { ActionTypes } from '../../store';
import { renderWithApp } from '../../test/render';
import { hostParent } from '../../test/renderedTree';
import { RootContainer } from './RootContainer';

/**
 * Looked up afresh at each call, so it sees the style after a redraw.
 */
const contentArea = () => StyleSheet.flatten(hostParent(screen.getByTestId('own'))?.props.style);

describe('RootContainer', () => {
  it('holds the screen above the footer, with the tab of its scene selected', () => {
    renderWithApp(
      <RootContainer active="bookmark">
        <Text testID="own">own views</Text>
      </RootContainer>,
    );
    expect(screen.getByTestId('own')).toBeOnTheScreen();
    // The scene name given to the container reaches the footer, where "bookmark" is the tab
    // labelled "Bookmarks".
    expect(screen.getByRole('tab', { selected: true })).toHaveProp(
      'accessibilityLabel',
      'Bookmarks',
    );
  });

  it('follows the mode in its content area at every draw', () => {
    const { store } = renderWithApp(
      <RootContainer active="articles">
        <Text testID="own">own views</Text>
      </RootContainer>,
    );
    // The colour before any switch comes first, followed by one for dark and one for light again,
    // which gives the three values compared below.
    const seen = [contentArea().backgroundColor];
    for (const payload of [true, false]) {
      act(() => {
        store.dispatch({ type: ActionTypes.DARK, payload });
      });
      seen.push(contentArea().backgroundColor);
    }
    expect(seen).toEqual(['#fcfcfc', '#4d4d4d', '#fcfcfc']);
  });
});
