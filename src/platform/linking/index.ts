/*
 * Passes links from expo-linking to the app; a failed read of the launch link counts as no link.
 */
import * as Linking from 'expo-linking';
import type { LinkingService } from './types';

export const linking: LinkingService = {
  getInitialURL: () => Linking.getInitialURL().catch(() => null),
  addLinkListener(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener({ url }));
    return () => subscription.remove();
  },
};

export type { LinkEvent, LinkListener } from './types';
