import type { LaunchService } from './types';

/** Native apps start from their own bundle: there is no page that launched before them. */
export const launch: LaunchService = {
  takeResponse: () => undefined,
  listRandom: () => Math.random,
  onEarlyTap: () => () => undefined,
  paintedPicture: () => false,
  listShown: () => undefined,
  pictureSettled: () => undefined,
  release: () => undefined,
};
