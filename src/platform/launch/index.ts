import type { LaunchService } from './types';

/** Native apps start from their own bundle: nothing launched before them. */
export const launch: LaunchService = {
  takeOver: () => undefined,
  EarlyCards: () => null,
  openedAtLaunch: () => null,
};
