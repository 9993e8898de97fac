import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { currentScene, push } from '../navigation/router';
import { PREFERENCES_KEY } from '../storage';
import { renderRouter } from './render';

/** The app launched with the given stored preference record, showing Preferences over the list. */
export async function openPreferences(record?: string) {
  if (record !== undefined) await AsyncStorage.setItem(PREFERENCES_KEY, record);
  const result = renderRouter();
  await waitFor(() => expect(currentScene()).toBe('articles'), { timeout: 5000 });
  act(() => push('preferences'));
  await screen.findByText('Text Size');
  return result;
}
