import { Platform } from 'react-native';

import { appState, cartScope } from '@/core/appState';
import { pushAppId } from '@/core/buildSettings';
import { log } from '@/core/log';
import { currentRouteName, push } from '@/core/navigation';
import { callApi } from '@/data/network/callApi';
import { registerPush, registerPushAuthenticated } from '@/data/network/requests/engagement';
import { pushService, type PushNotification, type PushService } from '@/platform/push';
import { routeForPush } from '@/platform/push/routeForPush';

/** While the app is still starting, an opened message waits this long before it is handled. */
export const OPENED_WHILE_STARTING_DELAY_MS = 3000;

/** Opens the screen a push message is about; an order update never stacks on a progress screen. */
export function handleNotification(notification: PushNotification | undefined): void {
  const payload = notification?.payload;
  log('PUSH PAYLOAD: ', payload ?? null);
  if (payload === undefined) return;
  if (payload.type === 'order_update' && currentRouteName() === '/order-progress') return;
  const target = routeForPush(payload);
  if (target === undefined) {
    if (payload.type === 'order_update') log('Ignoring an order update without a valid order id');
  } else if (target.route === '/order-progress') {
    push(target.route, target.args);
  } else {
    push(target.route);
  }
}

/** Sets up the push service once per process; the app does not wait for it. */
export async function initOneSignal(service: PushService = pushService): Promise<void> {
  service.setLogLevel('verbose', 'none');
  service.setNotificationOpenedHandler((result) => log('RESULT: ', result));
  service.setPermissionObserver(() => undefined);
  service.setSubscriptionObserver(() => undefined);
  service.setNotificationReceivedHandler((notification) => handleNotification(notification));
  const ios = { autoPrompt: true, promptBeforeOpeningPushUrl: true };
  service.setNotificationOpenedHandler((result) => {
    const { appLoaded } = appState();
    log('OPENED RESULT: ', result);
    log('APP LOADED: ', appLoaded);
    if (appLoaded) handleNotification(result.notification);
    else setTimeout(() => handleNotification(result.notification), OPENED_WHILE_STARTING_DELAY_MS);
  });
  await service.initialize(pushAppId, ios);
  if (Platform.OS === 'ios') await service.promptForPushPermission();
  await service.getDeviceState();
  service.setInFocusDisplayType('notification');
}

/**
 * Tells the platform which push id reaches this device: tied to the customer when one is signed
 * in, to the device alone otherwise.
 */
export async function registerForNotifications(service: PushService = pushService): Promise<void> {
  const authenticated = appState().user !== undefined;
  let pushId: string | null = null;
  try {
    ({ pushId } = await service.getDeviceState());
  } catch (error) {
    log('Push state unavailable: ', String(error));
  }
  const scope = cartScope();
  if (scope === undefined) return;
  if (!authenticated) {
    await callApi(registerPush(scope.uuid, scope.restaurant, pushId));
    return;
  }
  await callApi(registerPushAuthenticated(scope.uuid, scope.restaurant, pushId), {
    onSuccess: () => log('Completed'),
  });
}
