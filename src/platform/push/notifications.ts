import { Platform } from 'react-native';

import { appState } from '@/core/appState';
import { pushAppId } from '@/core/buildSettings';
import { log } from '@/core/log';
import { currentRouteName, push } from '@/core/navigation';
import { callApi } from '@/data/network/callApi';
import { registerPush, registerPushAuthenticated } from '@/data/network/requests/engagement';

import { pushService } from './index';
import type { PushNotification, PushService } from './types';

/** While the app is still starting, an opened message waits this long before it is handled. */
export const OPENED_WHILE_STARTING_DELAY_MS = 3000;

/** A payload's "order_id" comes from outside: only a positive whole number (or its text) counts. */
export function orderIdFrom(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  }
  if (typeof value === 'string' && /^[1-9][0-9]*$/.test(value)) {
    const id = Number(value);
    return Number.isSafeInteger(id) ? id : undefined;
  }
  return undefined;
}

/** Opens the screen a push message is about. */
export function handleNotification(notification: PushNotification | undefined): void {
  const payload = notification?.payload;
  log('PUSH PAYLOAD: ', payload ?? null);
  if (payload === undefined) return;
  if (payload.type === 'new_store_message') {
    push('/store-messages');
  } else if (payload.type === 'order_update') {
    if (currentRouteName() === '/order-progress') return;
    const orderId = orderIdFrom(payload.order_id);
    if (orderId === undefined) {
      log('Ignoring an order update without a valid order id');
      return;
    }
    push('/order-progress', { orderId });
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
  const { deviceUUID, restaurant } = appState();
  const storeKey = restaurant?.id;
  if (deviceUUID === undefined || storeKey === undefined || storeKey === null) return;
  if (!authenticated) {
    await callApi(registerPush(deviceUUID, storeKey, pushId));
    return;
  }
  await callApi(registerPushAuthenticated(deviceUUID, storeKey, pushId), {
    onSuccess: () => log('Completed'),
  });
}
