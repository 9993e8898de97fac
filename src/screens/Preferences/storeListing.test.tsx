/*
 * Exercises the two store entries of the Preferences screen with the Android store module in
 * place. Jest hoists the module mock above the imports, so the screen already receives that module
 * when it loads. Sharing and link opening are spied on, and the tests check what is handed to the
 * system and what stays on screen when the system refuses.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';
import { renderScreen } from '../../test/render';
import { PreferencesScreen } from './PreferencesScreen';

// Where the app is listed (Android), the two store entries lead to its listing.
jest.mock('../../platform/appStore', () =>
  jest.requireActual('../../platform/appStore/index.android'),
);

afterEach(() => jest.restoreAllMocks());

describe('with a store listing', () => {
  it('"Invite a Friend" offers the listing page through the share sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
    renderScreen(PreferencesScreen);
    fireEvent.press(screen.getByText('Invite a Friend'));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    // The share call takes two arguments: title and address in the first, the mail subject in the
    // second.
    const [content, options] = share.mock.calls[0]!;
    expect(content).toMatchObject({
      title: 'Download the Quillnest app and read any post on the go.',
      url: 'https://play.google.com/store/apps/details?id=com.quillnest',
    });
    expect(options).toMatchObject({ subject: 'Download the Quillnest app' });
  });

  it('a share sheet that fails changes nothing on screen', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no share targets'));
    const log = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    renderScreen(PreferencesScreen);
    fireEvent.press(screen.getByText('Invite a Friend'));
    // The debug log is the sign that the rejection has been handled. Checking the screen earlier
    // could pass before the failure had arrived.
    await waitFor(() => expect(log).toHaveBeenCalled());
    expect(screen.getByText('Invite a Friend')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('"Rate This App" hands the store app its own link to the app', async () => {
    // Rejecting stands for a device without a store app; the test looks at the address tried, not
    // at what follows the refusal.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no store app'));
    renderScreen(PreferencesScreen);
    fireEvent.press(screen.getByText('Rate This App'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('market://details?id=com.quillnest'));
  });
});
