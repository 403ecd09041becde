import OneSignal, {
  type IOneSignalOneSignal,
  type IOSNotification,
  type NotificationClickEvent,
  type NotificationForegroundWillDisplayEvent,
  type SubscriptionChangeEvent,
} from 'react-onesignal';

import { PushHandlers } from '../handlers';
import { payloadOf, type PushNotification, type PushService } from '../types';

/**
 * The app's own worker at the site's root, which loads OneSignal's worker (public/) in builds
 * with the vendor services: one scope holds one worker, so both must be the same script.
 */
export const SERVICE_WORKER_PATH = 'sw.js';

function toNotification(notification: IOSNotification): PushNotification {
  return {
    id: notification.notificationId || undefined,
    payload: payloadOf(notification.additionalData),
    title: notification.title,
    body: notification.body,
  };
}

/** OneSignal's web SDK behind the app's push operations. */
export function createOneSignalPush(): PushService {
  const sdk: IOneSignalOneSignal = OneSignal;
  const handlers = new PushHandlers();
  let initialised = false;

  return {
    // The web SDK has no visual alerts; its console levels stop at "trace".
    setLogLevel: (console) => sdk.Debug.setLogLevel(console === 'verbose' ? 'trace' : 'error'),
    setNotificationOpenedHandler: (handler) => void (handlers.opened = handler),
    setPermissionObserver: (observer) => void (handlers.permission = observer),
    setSubscriptionObserver: (observer) => void (handlers.subscription = observer),
    setNotificationReceivedHandler: (handler) => void (handlers.received = handler),
    setInFocusDisplayType: (display) => void (handlers.inFocusDisplay = display),

    async initialize(appId, ios) {
      if (initialised) return;
      initialised = true;
      await sdk.init({
        appId,
        serviceWorkerPath: SERVICE_WORKER_PATH,
        serviceWorkerParam: { scope: '/' },
        promptOptions: {
          slidedown: { prompts: [{ type: 'push', autoPrompt: ios.autoPrompt, delay: {} }] },
        },
      });
      sdk.Notifications.addEventListener('click', (event: NotificationClickEvent) =>
        handlers.opened({
          notification: toNotification(event.notification),
          actionId: event.result.actionId,
        }),
      );
      sdk.Notifications.addEventListener(
        'foregroundWillDisplay',
        (event: NotificationForegroundWillDisplayEvent) => {
          if (handlers.inFocusDisplay === 'none') event.preventDefault();
          handlers.received(toNotification(event.notification));
        },
      );
      sdk.Notifications.addEventListener('permissionChange', (granted: boolean) =>
        handlers.permission(granted),
      );
      sdk.User.PushSubscription.addEventListener('change', (change: SubscriptionChangeEvent) =>
        handlers.subscription(change.current.id ?? null),
      );
    },

    async promptForPushPermission() {
      await sdk.Notifications.requestPermission();
      return sdk.Notifications.permission;
    },

    async getDeviceState() {
      return {
        hasPermission: sdk.Notifications.permission,
        pushId: sdk.User.PushSubscription.id ?? null,
      };
    },
  };
}
