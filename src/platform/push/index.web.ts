import type { PushService } from './types';

// Browsers get no push notices from this app.
export const push: PushService = {
  initialise() {},
  addEventListener() {},
  removeEventListener() {},
};

export type { PushEventName, PushHandler } from './types';
