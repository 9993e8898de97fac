/*
 * Draws the logo screen with fixed safe-area insets and checks how far from the top its word mark
 * is placed on Android. The expected offset is the status bar's height plus 30, so a bar of 24
 * gives 54, and with no bar the 30 remain.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { TreeNode } from '../../test/renderedTree';
import { Loading } from './Loading';

describe('the logo screen on Android', () => {
  it.each([
    [0, 30],
    [24, 54],
    [48, 78],
  ])('under a status bar %d high, puts the word mark %d from the top', (statusBar, top) => {
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 360, height: 640 },
          insets: { top: statusBar, left: 0, right: 0, bottom: 0 },
        }}
      >
        <Loading />
      </SafeAreaProvider>,
    );
    // The word mark's row is the one view of the screen placed from the top.
    const placed = (screen.UNSAFE_root as unknown as TreeNode).findAll(
      (node) =>
        typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.top !== undefined,
    );
    // Only host elements have a string type, so components that merely pass the style on are not
    // counted as well. Comparing the whole list also fails the test if a second view gains a
    // `top`.
    expect(placed.map((node) => StyleSheet.flatten(node.props.style).top)).toEqual([top]);
  });
});
