/*
 * Runs the spinner on a fake clock to check which picture is up at a given moment, that its timer
 * goes when it is unmounted, and which inputs reach the drawn icon. A drawn icon carries path data
 * but no name, so the tests turn the data back into a name through a reversed copy of the icon
 * set. The fake timers have to be in place before the render, because the spinner starts its
 * interval on mount.
 */
import { act } from '@testing-library/react-native';
import { processColor } from 'react-native';
import { renderWithApp } from '../../test/render';
import { drawnIcons, type TreeNode } from '../../test/renderedTree';
import { loadingIconSet, type LoadingIconName } from './icons/loadingIconSet';
import { Spinner } from './Spinner';

/**
 * Keyed by path data: if two pictures shared a path, the later name would replace the earlier one
 * here.
 */
const byPath = new Map(Object.entries(loadingIconSet).map(([name, d]) => [d, name]));

function shownName(root: TreeNode): LoadingIconName | undefined {
  const [icon] = drawnIcons(root);
  return byPath.get(icon?.d ?? '') as LoadingIconName | undefined;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function shownSpinner() {
  const result = renderWithApp(<Spinner />);
  let elapsed = 0;
  const at = (ms: number) => {
    // `ms` counts from the mount, so the clock moves only by the difference: at(750) after at(500)
    // advances 250 ms. Calls must therefore come in ascending order. `act` lets the ticks' state
    // updates render before the tree is read.
    act(() => jest.advanceTimersByTime(ms - elapsed));
    elapsed = ms;
    return shownName(result.UNSAFE_root);
  };
  return { ...result, at };
}

describe('Spinner', () => {
  it('shows "Terminal" for 500 ms, then every other picture for 250 ms, in a 4 s cycle', () => {
    const { at } = shownSpinner();
    // The tick at 250 ms moves the index from -1 to 0, both "Terminal"; the one at 3750 reaches
    // index 14, "Cloud", and the one at 4000 wraps to -1.
    const seen = [0, 249, 250, 499, 500, 749, 750, 1000, 1250, 1500, 1750, 2000]
      .concat([2250, 2500, 2750, 3000, 3250, 3500, 3749, 3750, 3999, 4000, 4499, 4500])
      .map((ms) => [ms, at(ms)]);
    expect(seen).toEqual([
      [0, 'Terminal'],
      [249, 'Terminal'],
      [250, 'Terminal'],
      [499, 'Terminal'],
      [500, 'SemiColon'],
      [749, 'SemiColon'],
      [750, 'Mobile'],
      [1000, 'Mouse'],
      [1250, 'Python'],
      [1500, 'Chip'],
      [1750, 'Git'],
      [2000, 'Java'],
      [2250, 'CurlyBraces'],
      [2500, 'Command'],
      [2750, 'JavaScript'],
      [3000, 'Keyboard'],
      [3250, 'HtmlBraces'],
      [3500, 'Laptop'],
      [3749, 'Laptop'],
      [3750, 'Cloud'],
      [3999, 'Cloud'],
      [4000, 'Terminal'],
      [4499, 'Terminal'],
      [4500, 'SemiColon'],
    ]);
  });

  it('stops its timer when removed', () => {
    const { unmount, at } = shownSpinner();
    at(300);
    const timersWhileShown = jest.getTimerCount();
    unmount();
    // Compared with the count before unmounting, not with zero, so other pending timers don't
    // matter.
    expect(jest.getTimerCount()).toBe(timersWhileShown - 1);
    expect(() => act(() => jest.advanceTimersByTime(5000))).not.toThrow();
  });

  it('hands its inputs on, never a fill', () => {
    const { UNSAFE_root } = renderWithApp(
      <Spinner iconWidth={40} iconHeight={30} iconStrokeColor="#000000" iconStrokeWidth={1} />,
    );
    expect(drawnIcons(UNSAFE_root)).toEqual([
      expect.objectContaining({
        width: 40,
        height: 30,
        strokeWidth: 1,
        stroke: processColor('#000000'),
        fill: processColor('rgba(255, 255, 255, 0)'),
      }),
    ]);
  });
});
