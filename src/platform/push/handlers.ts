import type { PushInFocusDisplay, PushNotification, PushOpenedResult } from './types';

/** The handlers and observers an adapter forwards the service's events to; each set replaces. */
export class PushHandlers {
  opened: (result: PushOpenedResult) => void = () => undefined;
  received: (notification: PushNotification) => void = () => undefined;
  permission: (hasPermission: boolean) => void = () => undefined;
  subscription: (pushId: string | null) => void = () => undefined;
  inFocusDisplay: PushInFocusDisplay = 'notification';
}
