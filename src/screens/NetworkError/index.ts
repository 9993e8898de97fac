import { later } from '../later';

// What shows when the list cannot be fetched, game and all, in a script of its own: asked for
// a while after the first screen, so that it is there (and kept by the worker) when the network
// fails later; the list's own failure at launch asks for it at once.
export const NetworkErrorScreen = later(
  () => import('./NetworkErrorScreen').then((screen) => screen.NetworkErrorScreen),
  { afterMs: 3000 },
);
