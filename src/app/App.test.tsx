/*
 * Checks the order in which mounting and unmounting App reaches the push service, using a mock of
 * expo-notifications whose setup, registration and removal calls each append a line to one log.
 */
import { render } from '@testing-library/react-native';
import { withSampleServer } from '../test/contentServer';
import { App } from './App';

// The device's push service, as seen by the app: a log of what was asked of it.
const calls: string[] = [];
jest.mock('expo-notifications', () => {
  const listen = (event: string) => () => {
    calls.push(`add ${event}`);
    return { remove: () => calls.push(`remove ${event}`) };
  };
  return {
    setNotificationHandler: () => calls.push('initialise'),
    getExpoPushTokenAsync: async () => ({ data: 'token' }),
    addNotificationReceivedListener: listen('received'),
    addNotificationResponseReceivedListener: listen('opened'),
    addPushTokenListener: listen('ids'),
  };
});

withSampleServer();

describe('App and the push service', () => {
  it('initialises once, listens to the three events in order and removes them when removed', () => {
    const app = render(<App />);
    expect(calls).toEqual(['initialise', 'add received', 'add opened', 'add ids']);
    app.unmount();
    // The first four entries come from mounting, so slice(4) leaves what unmounting added: one
    // removal per listener, in the order of registration.
    expect(calls.slice(4)).toEqual(['remove received', 'remove opened', 'remove ids']);
  });
});
