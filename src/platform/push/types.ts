/** The data a push message carries for the app (OneSignal's "additional data"). */
export type PushPayload = Readonly<Record<string, unknown>>;

/** A push message as the app sees it. */
export interface PushNotification {
  /**
   * The push service's id of this message: the same when it is shown in the foreground and when
   * it is then tapped. Undefined where the service gives none.
   */
  id?: string;
  /** The message's additional data; undefined when it has none. */
  payload: PushPayload | undefined;
  title?: string;
  body?: string;
}

/** What the push service reports when the customer opens a message. */
export interface PushOpenedResult {
  notification: PushNotification;
  /** The action button that was tapped, if any. */
  actionId?: string;
}

export interface PushDeviceState {
  /** Whether the customer allowed push messages. */
  hasPermission: boolean;
  /** The push service's id of this installation's subscription; null until it has one. */
  pushId: string | null;
}

export type PushLogLevel = 'none' | 'verbose';

/** How a message that arrives while the app is in the foreground is shown. */
export type PushInFocusDisplay = 'notification' | 'none';

export interface PushIosSettings {
  autoPrompt: boolean;
  /** Ask before opening a message's web address in the app. */
  promptBeforeOpeningPushUrl: boolean;
}

/**
 * The push service as the app uses it. Setting a handler or an observer replaces the previous
 * one; handlers and observers may be set before `initialize`.
 */
export interface PushService {
  setLogLevel(console: PushLogLevel, visualAlerts: PushLogLevel): void;
  setNotificationOpenedHandler(handler: (result: PushOpenedResult) => void): void;
  setPermissionObserver(observer: (hasPermission: boolean) => void): void;
  setSubscriptionObserver(observer: (pushId: string | null) => void): void;
  setNotificationReceivedHandler(handler: (notification: PushNotification) => void): void;
  initialize(appId: string, ios: PushIosSettings): Promise<void>;
  /** Shows the system's permission prompt; settles with whether push is allowed. */
  promptForPushPermission(): Promise<boolean>;
  getDeviceState(): Promise<PushDeviceState>;
  setInFocusDisplayType(display: PushInFocusDisplay): void;
}

/** The payload of a vendor message: only a JSON object counts. */
export function payloadOf(data: unknown): PushPayload | undefined {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as PushPayload)
    : undefined;
}
