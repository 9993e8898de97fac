/**
 * Names the push events and the service that delivers them; handlers must narrow the unknown event
 * themselves.
 */
export type PushEventName = 'received' | 'opened' | 'ids';
export type PushHandler = (event: unknown) => void;

export interface PushService {
  initialise(appId: string): void;
  addEventListener(event: PushEventName, handler: PushHandler): void;
  removeEventListener(event: PushEventName, handler: PushHandler): void;
}
