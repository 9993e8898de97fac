/*
 * Checks App's wait for its fonts by reading the rendered tree before and after loading, with a
 * silent push module mocked in.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { withSampleServer } from '../test/contentServer';
import { App } from './App';

// The device's push service answers as a quiet device would.
jest.mock('expo-notifications', () => {
  const listener = () => ({ remove: () => undefined });
  return {
    setNotificationHandler: () => undefined,
    getExpoPushTokenAsync: async () => ({ data: 'token' }),
    addNotificationReceivedListener: listener,
    addNotificationResponseReceivedListener: listener,
    addPushTokenListener: listener,
  };
});

withSampleServer();

describe('App and its typeface', () => {
  it('draws nothing until the two bundled Lato faces are loaded, then the app', async () => {
    render(<App />);
    expect(screen.toJSON()).toBeNull();
    await waitFor(() => expect(screen.toJSON()).not.toBeNull());
    // App asks for the first two faces only, so the false for Lato_900Black shows that isLoaded
    // does tell a loaded face from another.
    expect(['Lato_400Regular', 'Lato_700Bold', 'Lato_900Black'].map(Font.isLoaded)).toEqual([
      true,
      true,
      false,
    ]);
  });
});
