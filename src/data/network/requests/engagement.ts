import { storeId } from '@/core/buildSettings';
import { send } from '@/data/network/httpClient';

function getForStore(route: string) {
  return send({ method: 'GET', path: `${route}${storeId}`, body: { kind: 'none' } });
}

export function getLoyaltyCard() {
  return getForStore('api/v2/loyalty/get/');
}

export function getLoyaltyPromotions() {
  return getForStore('api/v2/loyalty/promotions/');
}

export function getNotifications() {
  return getForStore('api/v2/notifications/get/');
}

/** A GET that clears the customer's notifications; the answer lists what remains. */
export function clearNotifications() {
  return getForStore('api/v2/notifications/clear/');
}

export function getStoreMessages() {
  return getForStore('api/v2/notifications/messages/');
}

function pushRegistration(path: string, uuid: string, restaurant: number, pushId: string | null) {
  return send({
    method: 'POST',
    path,
    // A device the push service has not subscribed yet registers with the text "null".
    body: { kind: 'json', value: { uuid, restaurant, push_id: pushId ?? 'null' } },
  });
}

export function registerPush(uuid: string, restaurant: number, pushId: string | null) {
  return pushRegistration('api/v2/notifications/register/', uuid, restaurant, pushId);
}

/** Sent while signed in, so the Authorization header ties the device to the customer. */
export function registerPushAuthenticated(uuid: string, restaurant: number, pushId: string | null) {
  return pushRegistration('api/v2/notifications/register/uuid_auth/', uuid, restaurant, pushId);
}
