import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { forgetLaunchLink } from '../../navigation/links';
import { currentScene, push } from '../../navigation/router';
import { withSampleServer } from '../../test/contentServer';
import { renderRouter } from '../../test/render';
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
    renderRouter();
    await waitFor(() => expect(currentScene()).toBe('articles'), { timeout: 5000 });
    act(() => push('preferences'));
    await screen.findByText('Text Size');
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('storage full'));
    fireEvent.press(screen.getByRole('radio', { name: '85%' }));

    await waitFor(() =>
      expect(systemToasts()).toEqual([{ message: TEXT_SIZE_NOT_SAVED, duration: 'short' }]),
    );
    expect(screen.queryByText(TEXT_SIZE_NOT_SAVED)).toBeNull();
  });
});
