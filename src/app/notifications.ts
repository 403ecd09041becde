import { Platform } from 'react-native';

import { appState, cartScope } from '@/core/appState';
import { pushAppId } from '@/core/buildSettings';
import { afterCheckoutSettles, forgetWaiting, whenCustomerIsFree } from '@/core/customerActivity';
import { log } from '@/core/log';
import { currentRouteName, push, replace } from '@/core/navigation';
import { callApi } from '@/data/network/callApi';
import { registerPush, registerPushAuthenticated } from '@/data/network/requests/engagement';
import { pushService, type PushNotification, type PushService } from '@/platform/push';
import { routeForPush } from '@/platform/push/routeForPush';

/** While the app is still starting, an opened message waits this long before it is handled. */
export const OPENED_WHILE_STARTING_DELAY_MS = 3000;

/**
 * Opens the screen a push message is about; an order update never stacks on a progress screen.
 * A message shown in the foreground reaches the received handler, and the opened one again when
 * the customer taps it: the store messages then show anew in place, never as a second copy.
 * During a checkout it waits until the checkout has settled (placed, given up, or left): opening
 * it would close the cart and the payment sheet above it.
 */
export function handleNotification(notification: PushNotification | undefined): void {
  afterCheckoutSettles(() => openScreenFor(notification));
}

/**
 * A message that arrives while the app is in use waits while the customer is in the middle of
 * something (an item, a field, the cart, a dialog, the side menu): the system shows it meanwhile,
 * and it opens its screen once they have finished or left. Opened from the tray, it is handled at
 * once instead, and no longer waits.
 */
export function handleReceivedNotification(notification: PushNotification): void {
  whenCustomerIsFree(() => handleNotification(notification), notification.id);
}

function openScreenFor(notification: PushNotification | undefined): void {
  const payload = notification?.payload;
  log('PUSH PAYLOAD: ', payload ?? null);
  if (payload === undefined) return;
  const target = routeForPush(payload);
  if (target === undefined) {
    if (payload.type === 'order_update') log('Ignoring an order update without a valid order id');
    return;
  }
  const onTop = currentRouteName();
  if (target.route === '/order-progress' && onTop === '/order-progress') return;
  // Over the cart sheet, if it is up (routes.tsx presents these screens above it on iOS): back
  // returns to the cart as the customer left it.
  if (target.route === '/order-progress') push(target.route, target.args);
  else if (onTop === target.route) replace(target.route);
  else push(target.route);
}

/**
 * Per service, once the start registers the device: the push id last told to the platform, and
 * one that arrived while the registration was still reading the device's state (the read may
 * answer the id from before it). Until the start registers, a new id waits for that
 * registration, which reads it.
 */
interface Registration {
  reading: boolean;
  sent?: string | null;
  arrivedWhileReading?: string;
}
const registrations = new WeakMap<PushService, Registration>();

/** Sets up the push service once per process; the app does not wait for it. */
export async function initOneSignal(service: PushService = pushService): Promise<void> {
  // The SDK's own log is silent in release builds, like the app's.
  service.setLogLevel(__DEV__ ? 'verbose' : 'none', 'none');
  service.setNotificationOpenedHandler((result) => log('RESULT: ', result));
  service.setPermissionObserver(() => undefined);
  // On a first start the id comes from the push service's servers after the permission prompt,
  // often after the start has registered the device without one: register again with it.
  service.setSubscriptionObserver((pushId) => {
    const registration = registrations.get(service);
    if (pushId === null || registration === undefined) return;
    if (registration.reading) {
      registration.arrivedWhileReading = pushId;
      return;
    }
    if (registration.sent === pushId) return;
    void registerForNotifications(service);
  });
  service.setNotificationReceivedHandler(handleReceivedNotification);
  const ios = { autoPrompt: true, promptBeforeOpeningPushUrl: true };
  service.setNotificationOpenedHandler((result) => {
    const { appLoaded } = appState();
    log('OPENED RESULT: ', result);
    log('APP LOADED: ', appLoaded);
    const { notification } = result;
    // The customer tapped a message that was waiting: it opens now, and only once.
    if (notification.id !== undefined) forgetWaiting(notification.id);
    if (appLoaded) handleNotification(notification);
    else setTimeout(() => handleNotification(notification), OPENED_WHILE_STARTING_DELAY_MS);
  });
  await service.initialize(pushAppId, ios);
  // iOS, and Android from version 13, show the system prompt; where permission is already given
  // (or, before Android 13, given with the install) the SDK settles at once. Browsers only prompt
  // for a tap, so the web asks elsewhere.
  if (Platform.OS !== 'web') await service.promptForPushPermission();
  await service.getDeviceState();
  service.setInFocusDisplayType('notification');
}

/**
 * Tells the platform which push id reaches this device: tied to the customer when one is signed
 * in, to the device alone otherwise.
 */
export async function registerForNotifications(service: PushService = pushService): Promise<void> {
  const authenticated = appState().signedIn;
  const earlier = registrations.get(service);
  const registration: Registration = { reading: true, sent: earlier?.sent };
  registrations.set(service, registration);
  let pushId: string | null = null;
  try {
    ({ pushId } = await service.getDeviceState());
  } catch (error) {
    log('Push state unavailable: ', String(error));
  }
  registration.reading = false;
  const scope = cartScope();
  if (scope === undefined) {
    if (earlier === undefined) registrations.delete(service);
    else registration.sent = earlier.sent;
    return;
  }
  registration.sent = pushId;
  if (!authenticated) {
    await callApi(registerPush(scope.uuid, scope.restaurant, pushId));
  } else {
    await callApi(registerPushAuthenticated(scope.uuid, scope.restaurant, pushId), {
      onSuccess: () => log('Completed'),
    });
  }
  const arrived = registration.arrivedWhileReading;
  if (arrived !== undefined && arrived !== pushId && registrations.get(service) === registration) {
    await registerForNotifications(service);
  }
}
