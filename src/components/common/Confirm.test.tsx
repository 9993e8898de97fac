/*
 * Tests that the Yes/No dialog passes on one answer per opening and leaves closing to its caller.
 * A small host component owns the visible flag, as a real caller would, and its mock handlers do
 * not hide the dialog. That keeps the buttons on screen after an answer, so a second press can be
 * tried. The same host can close and reopen the dialog without unmounting it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';
import { renderWithApp } from '../../test/render';
import { Confirm } from './Confirm';

function shownConfirm(visible = true) {
  const onAccept = jest.fn();
  const onDecline = jest.fn();
  // Replaced while Host draws, so show works once the render below has run.
  let setShown: (shown: boolean) => void = () => undefined;
  function Host() {
    const [shown, set] = useState(visible);
    setShown = set;
    return (
      <Confirm visible={shown} onAccept={onAccept} onDecline={onDecline}>
        Turn on dark mode?
      </Confirm>
    );
  }
  const result = renderWithApp(<Host />);
  // The arrow looks up setShown when it is called, and act lets the dialog redraw before the test
  // goes on.
  return { ...result, onAccept, onDecline, show: (shown: boolean) => act(() => setShown(shown)) };
}

const button = (name: string) => screen.getByRole('button', { name });

describe('Confirm', () => {
  it('comes in as a transparent sliding dialog while visible', () => {
    shownConfirm();
    expect(screen.getByText('Turn on dark mode?')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      visible: true,
      transparent: true,
      animationType: 'slide',
    });
  });

  it('is hidden while not visible', () => {
    shownConfirm(false);
    expect(screen.queryByText('Turn on dark mode?')).toBeNull();
  });

  it.each([
    ['Yes', 'onAccept'],
    ['No', 'onDecline'],
  ] as const)('"%s" calls %s alone', (label, handler) => {
    const handlers = shownConfirm();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(handlers[handler]).toHaveBeenCalledTimes(1);
    const other = handler === 'onAccept' ? 'onDecline' : 'onAccept';
    expect(handlers[other]).not.toHaveBeenCalled();
  });

  // All four pairs of presses, the same button twice included: the first answer alone may reach
  // its handler.
  it.each([
    ['Yes', 'No', 'onAccept'],
    ['No', 'Yes', 'onDecline'],
    ['Yes', 'Yes', 'onAccept'],
    ['No', 'No', 'onDecline'],
  ] as const)(
    'after "%s", "%s" is not taken while the dialog stays open',
    (first, second, handler) => {
      const handlers = shownConfirm();
      fireEvent.press(button(first));
      fireEvent.press(button(second));
      expect(handlers[handler]).toHaveBeenCalledTimes(1);
      const other = handler === 'onAccept' ? 'onDecline' : 'onAccept';
      expect(handlers[other]).not.toHaveBeenCalled();
      // Both buttons must also be reported as disabled, not just ignore the press.
      for (const name of ['Yes', 'No']) {
        expect(button(name)).toBeDisabled();
      }
    },
  );

  it('takes an answer again once it has closed and opened anew', () => {
    const { onAccept, onDecline, show } = shownConfirm();
    fireEvent.press(button('No'));
    // The first opening is number 0 and is answered. Closing leaves that number alone and showing
    // again makes it 1, so the old answer no longer matches and the buttons come back.
    show(false);
    show(true);
    expect(button('Yes')).toBeEnabled();
    fireEvent.press(button('Yes'));
    expect(onDecline).toHaveBeenCalledTimes(1);
    expect(onAccept).toHaveBeenCalledTimes(1);
  });

  it('stays on screen when asked to close by the back key or tapped on its backdrop', () => {
    const { onAccept, onDecline } = shownConfirm();
    // Android's back key reaches a Modal as this event.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    // The question lies outside both buttons, so the press finds no handler on its way up.
    fireEvent.press(screen.getByText('Turn on dark mode?'));
    expect(screen.getByText('Turn on dark mode?')).toBeOnTheScreen();
    expect(onAccept).not.toHaveBeenCalled();
    expect(onDecline).not.toHaveBeenCalled();
  });
});
