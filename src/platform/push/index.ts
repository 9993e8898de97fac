/*
 * Passes the phone's push notifications to the app's handlers through expo-notifications. Expo
 * gives back a subscription object for each listener, while the service removes by event and
 * handler, so a shared map carries the subscriptions from adding to removing. Removal therefore
 * needs the very function that was added.
 */
import * as Notifications from 'expo-notifications';
import type { PushEventName, PushHandler, PushService } from './types';

type Subscription = { remove(): void };

/**
 * Keyed by handler, then by event: one handler may listen to several events, and each pair holds
 * at most one subscription.
 */
const subscriptions = new Map<PushHandler, Map<PushEventName, Subscription>>();

function subscribe(event: PushEventName, handler: PushHandler): Subscription {
  switch (event) {
    case 'received':
      return Notifications.addNotificationReceivedListener(handler);
    case 'opened':
      return Notifications.addNotificationResponseReceivedListener(handler);
    case 'ids':
      return Notifications.addPushTokenListener(handler);
  }
}

export const push: PushService = {
  initialise(appId) {
    try {
      // A failure here must not keep the app from starting.
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: false,
          shouldSetBadge: false,
        }),
      });
      // Registers this device under the app's project; the token also arrives as "ids".
      Notifications.getExpoPushTokenAsync({ projectId: appId }).catch(() => undefined);
    } catch {
      // see above
    }
  },
  addEventListener(event, handler) {
    const byEvent = subscriptions.get(handler) ?? new Map<PushEventName, Subscription>();
    if (byEvent.has(event)) return;
    try {
      // Subscribes before the map is stored, so a new handler whose subscription throws leaves no
      // empty entry behind.
      byEvent.set(event, subscribe(event, handler));
      subscriptions.set(handler, byEvent);
    } catch {
      // no push on this device
    }
  },
  removeEventListener(event, handler) {
    const byEvent = subscriptions.get(handler);
    byEvent?.get(event)?.remove();
    byEvent?.delete(event);
    // Lets go of the handler with its last event; otherwise the map would keep the function alive.
    if (byEvent?.size === 0) subscriptions.delete(handler);
  },
};

export type { PushEventName, PushHandler } from './types';
