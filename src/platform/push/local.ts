import type { OpenEventStream } from './eventStream/types';
import { PushHandlers } from './handlers';
import { payloadOf, type PushNotification, type PushService } from './types';

export interface LocalPushOptions {
  /** The local platform's address, ending in "/". */
  baseUrl: string;
  /** Settles with this device's push id, the same on every start. */
  pushId: () => Promise<string>;
  openStream: OpenEventStream;
}

const EVENT_NAMES = ['received', 'opened'] as const;
/** The header the local platform reads the stream's push id from. */
export const PUSH_ID_HEADER = 'X-Push-Id';

function notificationOf(data: string): PushNotification {
  try {
    return { payload: payloadOf(JSON.parse(data)) };
  } catch {
    return { payload: undefined };
  }
}

/**
 * The local platform's stand-in for the push service: it sends each message as a `received` or
 * `opened` event on the device's event stream, and permission is always granted.
 */
export function createLocalPush({ baseUrl, pushId, openStream }: LocalPushOptions): PushService {
  const handlers = new PushHandlers();
  let id: Promise<string> | undefined;
  let connected = false;
  const knownId = () => (id ??= pushId());

  return {
    setLogLevel: () => undefined,
    setNotificationOpenedHandler: (handler) => void (handlers.opened = handler),
    setPermissionObserver: (observer) => void (handlers.permission = observer),
    setSubscriptionObserver: (observer) => void (handlers.subscription = observer),
    setNotificationReceivedHandler: (handler) => void (handlers.received = handler),
    setInFocusDisplayType: (display) => void (handlers.inFocusDisplay = display),

    async initialize() {
      if (connected) return;
      connected = true;
      const pushIdText = await knownId();
      // The id is the key to the device's cart and bookings: it travels in a header, which
      // logs and proxies leave out, never in the address.
      openStream(
        { url: `${baseUrl}local/push/events`, headers: { [PUSH_ID_HEADER]: pushIdText } },
        EVENT_NAMES,
        (name, data) => {
          const notification = notificationOf(data);
          if (name === 'received') handlers.received(notification);
          else handlers.opened({ notification });
        },
      );
      handlers.permission(true);
      handlers.subscription(pushIdText);
    },

    promptForPushPermission: async () => true,

    async getDeviceState() {
      return { hasPermission: true, pushId: await knownId() };
    },
  };
}
