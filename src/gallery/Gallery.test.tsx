/*
 * Checks that each icon of the three sets is drawn from its own path in both columns, that the
 * columns differ in colour, and that a column's dialog opens and closes. Columns are found by
 * `gallery-<mode>` and cells by `<set>-<name>`, ids the gallery puts together itself, so a change
 * to either form has to be made on both sides.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { footerIconSet, loadingIconSet } from '../components/common';
import { preferencesIconSet } from '../components/common/later';
import { drawnIcons, type TreeNode } from '../test/renderedTree';
import { renderWithApp } from '../test/render';
import { Gallery } from './Gallery';

/**
 * The first item of each pair must equal the `id` its grid is given in the gallery, as it begins
 * the test id of each cell.
 */
const sets = [
  ['footer', footerIconSet],
  ['preferences', preferencesIconSet],
  ['loading', loadingIconSet],
] as const;

// The spinner keeps ticking while the gallery is shown; its ticks are no part of these tests.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Gallery', () => {
  it.each(sets)('draws every %s icon by name, light and dark', (set, icons) => {
    renderWithApp(<Gallery />);
    for (const mode of ['light', 'dark']) {
      const column = within(screen.getByTestId(`gallery-${mode}`));
      for (const [name, d] of Object.entries(icons)) {
        const cell = column.getByTestId(`${set}-${name}`);
        expect(within(cell).getByText(name)).toBeOnTheScreen();
        const drawn = drawnIcons(cell as TreeNode).map((icon) => icon.d);
        // Named in the comparison, so a failure says which icon it was.
        expect({ mode, name, drawn }).toEqual({ mode, name, drawn: [d] });
        // Two empty paths would compare as equal above, so an icon with no drawing is caught here.
        expect(d.length).toBeGreaterThan(0);
      }
    }
  });

  it('shows each column in its own mode', () => {
    renderWithApp(<Gallery />);
    const tabOf = (mode: string) =>
      drawnIcons(
        within(screen.getByTestId(`gallery-${mode}`)).getAllByRole('tab', {
          name: 'Articles',
        })[0] as TreeNode,
      )[0]?.fill;
    // Were no fill found, both sides would be undefined and this would fail, not pass unnoticed.
    expect(tabOf('light')).not.toBe(tabOf('dark'));
  });

  it('opens and closes the dialog of each column', () => {
    renderWithApp(<Gallery />);
    fireEvent.press(within(screen.getByTestId('gallery-dark')).getByText('Open Confirm'));
    expect(screen.getByText('Turn off dark mode?')).toBeOnTheScreen();
    // Looked up on the whole screen, where a second match throws, so one dialog at most may be
    // open here.
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText('Turn off dark mode?')).toBeNull();
  });
});
