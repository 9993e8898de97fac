/*
 * Covers the Android route for the failure notice: a rejected write behind a text size step has to
 * surface as a system toast and not as text drawn by the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { forgetLaunchLink } from '../../navigation/links';
import { withSampleServer } from '../../test/contentServer';
import { openPreferences } from '../../test/preferences';
import { fakeSystemLinks } from '../../test/systemLinks';
import { systemToasts } from '../../test/systemToast';
import { TEXT_SIZE_NOT_SAVED } from './TextSizeRow';

withSampleServer();

beforeEach(async () => {
  await AsyncStorage.clear();
  forgetLaunchLink();
  fakeSystemLinks();
});
afterEach(() => jest.restoreAllMocks());

describe('the text size on Android', () => {
  it('says through the system that a step was not saved', async () => {
    await openPreferences();
    // Queued after the screen has opened, so that the write behind the press is the one to consume
    // the rejection.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('storage full'));
    fireEvent.press(screen.getByRole('radio', { name: '85%' }));

    await waitFor(() =>
      expect(systemToasts()).toEqual([{ message: TEXT_SIZE_NOT_SAVED, duration: 'short' }]),
    );
    // Without this check, a message that also appeared inside the app would go unnoticed.
    expect(screen.queryByText(TEXT_SIZE_NOT_SAVED)).toBeNull();
  });
});
