// The web app's service worker, bundled with its Workbox modules by finishWebApp.ts; the
// list of files to keep (`self.__WB_MANIFEST`) is written in after the bundle is made.
import * as navigationPreload from 'workbox-navigation-preload';
import {
  cleanupOutdatedCaches,
  precacheAndRoute,
  PrecacheFallbackPlugin,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { NetworkOnly } from 'workbox-strategies';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | PrecacheEntry)[];
};

/** The page every navigation falls back to: this worker's own copy, never another export's. */
const SHELL = '/index.html';
/** A host that has not answered by then is taken as gone, and the kept page is shown. */
const NAVIGATION_TIME_LIMIT_S = 5;
/**
 * The app's own addresses (the list, a launch link to an article or to the notices). Any other
 * page of the origin, such as the site's own when the app shares its host, is left to the host.
 * Matched against the path and query together.
 */
const APP_PAGES = [/^\/(index\.html)?(\?|$)/, /^\/article(\/|\?|$)/, /^\/notif_info\/?(\?|$)/];

navigationPreload.enable();

// Every launch asks the host for the page first, so a new export is what a reader gets as soon
// as it is deployed. The answer is not kept: a page of another export would name bundle files
// this worker does not hold, and so must never stand in for the shell offline.
// Registered before the precache's route, which would otherwise answer `/` from the cache.
registerRoute(
  new NavigationRoute(
    new NetworkOnly({
      networkTimeoutSeconds: NAVIGATION_TIME_LIMIT_S,
      plugins: [new PrecacheFallbackPlugin({ fallbackURL: SHELL })],
    }),
    { allowlist: APP_PAGES },
  ),
);

// The shell, the bundle, the fonts and the pictures, served from the cache: all but the page
// carry their content hash in their names, and the page is kept by its revision.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// A new worker waits until the reader chooses "Reload" (or every page of the app is closed),
// so no page of one export ever runs beside files of another.
self.addEventListener('message', (event: ExtendableMessageEvent) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') {
    void self.skipWaiting();
  }
});
