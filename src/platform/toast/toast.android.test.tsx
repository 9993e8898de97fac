/*
 * Checks that on Android messages reach the system's toasts and are not drawn by the app.
 */
import { act, screen } from '@testing-library/react-native';
import { renderWithApp } from '../../test/render';
import { systemToasts } from '../../test/systemToast';
import { toast } from '.';

describe("Android's toasts", () => {
  it.each([['Code copied'], ['Hidden text was left out of the copy'], ['']])(
    'hands %j to the system as a short toast, and the app draws none of its own',
    (message) => {
      renderWithApp(<></>);
      act(() => toast.show(message));
      expect(systemToasts()).toEqual([{ message, duration: 'short' }]);
      // ToastHost gives its text the alert role, so finding no alert means it drew nothing.
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('shows each message once, in order, however quickly they come', () => {
    renderWithApp(<></>);
    // Both calls share one batch: ToastHost's single state would keep only 'second', while the
    // system must receive both.
    act(() => {
      toast.show('first');
      toast.show('second');
    });
    expect(systemToasts().map(({ message }) => message)).toEqual(['first', 'second']);
  });
});
