/*
 * Runs the banner against the real shared update state, which starts empty and keeps an offer once
 * made, so the empty check has to come first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { UpdateBanner } from './UpdateBanner';
import { offerUpdate } from './updateState';

describe('the update banner', () => {
  it('shows nothing until a new version is ready, then switches to it once however often it is pressed', () => {
    render(<UpdateBanner />);
    expect(screen.queryByText('A new version is ready')).toBeNull();

    const switchTo = jest.fn();
    act(() => offerUpdate(switchTo));
    screen.getByText('A new version is ready');
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    // The first press has disabled the button, so this one calls nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(switchTo).toHaveBeenCalledTimes(1);
  });
});
