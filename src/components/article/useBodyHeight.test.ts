/*
 * Runs the hook alone, with reports passed in by hand, and checks that the height `onHeight`
 * answers is the one the state holds afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useBodyHeight } from './useBodyHeight';

describe('a body height', () => {
  // What a report says the body is drawn at must be what the state then draws: the web's frame
  // stands at the first before the second is drawn.
  it.each<[string, boolean, boolean, number, number, boolean]>([
    ['a list body at the limit', true, false, 700, 700, false],
    ['a list body above it', true, false, 701, 500, true],
    ['a list body above it, opened', true, true, 1800, 1800, false],
    ['a single-article body', false, false, 2400, 2400, false],
  ])('%s', (_, clips, open, reported, drawn, button) => {
    const { result } = renderHook(() => useBodyHeight(1, { clips }));
    // Pressed before the report, so the answer must already count the press: 1800 is drawn whole,
    // where an unopened list body of 701 is cut to 500.
    if (open) act(() => result.current.onContinue());
    let answered: number | void = undefined;
    act(() => {
      answered = result.current.onHeight(reported);
    });
    expect(answered).toBe(drawn);
    expect(result.current.height).toMatchObject({ tempHeight: drawn, showButton: button });
  });

  it('is drawn unmeasured at a new text size until its page reports again', () => {
    let scale = 1;
    const { result, rerender } = renderHook(() => useBodyHeight(scale, { clips: true }));
    // 900 is above the limit of 700, so the body is clipped with a button; the new scale must drop
    // both, and 640 then fits whole.
    act(() => void result.current.onHeight(900));
    scale = 1.3;
    rerender({});
    expect(result.current.height).toMatchObject({ tempHeight: undefined, showButton: false });
    let answered: number | void = undefined;
    act(() => {
      answered = result.current.onHeight(640);
    });
    expect(answered).toBe(640);
    expect(result.current.height.tempHeight).toBe(640);
  });
});
