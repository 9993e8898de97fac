/*
 * Checks the width of the footer's top border by climbing from a tab to the view that sets it.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithApp } from '../../test/render';
import type { TreeNode } from '../../test/renderedTree';
import { Footer } from './Footer';

/** The style of the nearest view at or above `node` that sets `property`. */
function styleWith(node: TreeNode | null, property: string) {
  // A tab sets no border itself, so the climb goes on up to the bar.
  for (let up = node; up; up = up.parent) {
    const style = StyleSheet.flatten(up.props.style);
    // Tests for the key rather than its value, so a width of 0 still counts as set.
    if (style && property in style) return style;
  }
  throw new Error(`nothing sets ${property}`);
}

describe('the footer on Android', () => {
  it('draws a line two units wide above its tabs', () => {
    renderWithApp(<Footer active="articles" />);
    const tab = screen.getAllByRole('tab')[0]! as unknown as TreeNode;
    expect(styleWith(tab, 'borderTopWidth').borderTopWidth).toBe(2);
  });
});
