import { fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { renderWithApp } from '../../test/render';
import { Confirm } from './Confirm';

function shownConfirm(visible = true) {
  const onAccept = jest.fn();
  const onDecline = jest.fn();
  const result = renderWithApp(
    <Confirm visible={visible} onAccept={onAccept} onDecline={onDecline}>
      Turn on dark mode?
    </Confirm>,
  );
  return { ...result, onAccept, onDecline };
}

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

  it('stays on screen when asked to close by the back key or tapped on its backdrop', () => {
    const { onAccept, onDecline } = shownConfirm();
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    fireEvent.press(screen.getByText('Turn on dark mode?'));
    expect(screen.getByText('Turn on dark mode?')).toBeOnTheScreen();
    expect(onAccept).not.toHaveBeenCalled();
    expect(onDecline).not.toHaveBeenCalled();
  });
});
