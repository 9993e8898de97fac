import { Linking } from 'react-native';
import { isAppLink } from '../config/scheme';

type Listener = (event: { url: string }) => void;

/**
 * Plays the system's part in deep linking: the link that started the app, links handed to the
 * running app, and the app's own links coming back when it opens them.
 */
export function fakeSystemLinks() {
  let launchLink: string | null = null;
  const listeners = new Set<Listener>();
  const deliver = (url: string) => listeners.forEach((listener) => listener({ url }));

  jest.spyOn(Linking, 'getInitialURL').mockImplementation(async () => launchLink);
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((
    _type: string,
    listener: Listener,
  ) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }) as unknown as typeof Linking.addEventListener);
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    if (isAppLink(url)) setTimeout(() => deliver(url), 0);
  });

  return {
    launchWith(url: string | null) {
      launchLink = url;
    },
    deliver,
  };
}
