import {
  LogLevel,
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  type OSNotification,
  type PushSubscriptionChangedState,
} from 'react-native-onesignal';

import { PushHandlers } from '../handlers';
import { payloadOf, type PushLogLevel, type PushNotification, type PushService } from '../types';

const LOG_LEVELS: Record<PushLogLevel, LogLevel> = {
  none: LogLevel.None,
  verbose: LogLevel.Verbose,
};

function toNotification(notification: OSNotification): PushNotification {
  return {
    id: notification.notificationId || undefined,
    payload: payloadOf(notification.additionalData),
    title: notification.title,
    body: notification.body,
  };
}

/** OneSignal's React Native SDK (version 5) behind the app's push operations. */
export function createOneSignalPush(): PushService {
  const handlers = new PushHandlers();
  let initialised = false;

  return {
    setLogLevel(console, visualAlerts) {
      OneSignal.Debug.setLogLevel(LOG_LEVELS[console]);
      OneSignal.Debug.setAlertLevel(LOG_LEVELS[visualAlerts]);
    },
    setNotificationOpenedHandler: (handler) => void (handlers.opened = handler),
    setPermissionObserver: (observer) => void (handlers.permission = observer),
    setSubscriptionObserver: (observer) => void (handlers.subscription = observer),
    setNotificationReceivedHandler: (handler) => void (handlers.received = handler),
    setInFocusDisplayType: (display) => void (handlers.inFocusDisplay = display),

    // Version 5 has no automatic prompt and opens a message's address itself, so the iOS
    // settings have nothing to map to: the set-up asks for permission explicitly on iOS.
    async initialize(appId) {
      if (initialised) return;
      initialised = true;
      OneSignal.initialize(appId);
      // The SDK's listeners are attached once, after initialisation, and forward to whatever
      // handler is current.
      OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) =>
        handlers.opened({
          notification: toNotification(event.notification),
          actionId: event.result.actionId,
        }),
      );
      OneSignal.Notifications.addEventListener(
        'foregroundWillDisplay',
        (event: NotificationWillDisplayEvent) => {
          // Must run synchronously inside the listener to stop the system's display.
          if (handlers.inFocusDisplay === 'none') event.preventDefault();
          handlers.received(toNotification(event.getNotification()));
        },
      );
      OneSignal.Notifications.addEventListener('permissionChange', (granted: boolean) =>
        handlers.permission(granted),
      );
      OneSignal.User.pushSubscription.addEventListener(
        'change',
        (change: PushSubscriptionChangedState) => handlers.subscription(change.current.id ?? null),
      );
    },

    promptForPushPermission: () => OneSignal.Notifications.requestPermission(false),

    async getDeviceState() {
      const [hasPermission, pushId] = await Promise.all([
        OneSignal.Notifications.getPermissionAsync(),
        OneSignal.User.pushSubscription.getIdAsync(),
      ]);
      return { hasPermission, pushId: pushId === '' ? null : pushId };
    },
  };
}
