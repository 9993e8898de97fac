import type { Workbox } from 'workbox-window';
import type { AppUpdateService } from './types';
import { whenIdle } from '../idle';
import { offerUpdate } from './updateState';

export { UpdateBanner } from './UpdateBanner';

/** Written by the export (scripts/web-app/finishWebApp.ts) beside the page. */
const WORKER_URL = '/sw.js';
/** How long after the page's load the worker is registered, at the next idle time. */
const REGISTER_AFTER_MS = 3000;
/** How often a page left open asks for a newer worker, besides each time it is shown again. */
const CHECK_EVERY_MS = 60 * 60 * 1000;

let started = false;
let reloading = false;

function reloadOnce() {
  if (reloading) return;
  reloading = true;
  window.location.reload();
}

function start() {
  // The development server has no worker to register, and must not keep old files.
  if (started || __DEV__ || !('serviceWorker' in navigator)) return;
  started = true;

  // Another page's "Reload" hands every page of the app to the new worker. Each page then
  // loads again, so that none runs on beside files of another export.
  navigator.serviceWorker.addEventListener('controllerchange', reloadOnce);

  // Workbox's page side comes in a script of its own once the first screen is up, which on a
  // slow device can be well after the page's load; a page that cannot fetch it (offline before
  // any worker was kept) tries again at its next launch.
  whenIdle(
    () => {
      void import('workbox-window')
        .then(({ Workbox }) => register(new Workbox(WORKER_URL)))
        .catch(() => undefined);
    },
    { afterMs: REGISTER_AFTER_MS },
  );
}

function register(workbox: Workbox) {
  workbox.addEventListener('waiting', (event) => {
    const waiting = event.sw;
    offerUpdate(() => {
      // A page the old worker never controlled hears no change of controller.
      waiting?.addEventListener('statechange', () => {
        if (waiting.state === 'activated') reloadOnce();
      });
      workbox.messageSkipWaiting();
    });
  });

  void workbox
    .register()
    .then((registration) => {
      // A page that no worker controls (the first visit) holds nothing back: a new worker
      // takes over at once, and the page only needs loading again to run it.
      registration?.addEventListener('updatefound', () => {
        const installing = registration.installing;
        if (navigator.serviceWorker.controller || !registration.active || !installing) return;
        installing.addEventListener('statechange', () => {
          if (installing.state === 'activated') offerUpdate(reloadOnce);
        });
      });
    })
    .catch(() => undefined);
  const check = () => void workbox.update().catch(() => undefined);
  setInterval(check, CHECK_EVERY_MS);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check();
  });
}

export const appUpdate: AppUpdateService = { start };
