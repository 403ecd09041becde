import { storeId } from '@/core/buildSettings';
import { send } from '@/data/network/httpClient';

export function createPaymentIntent(uuid: string, restaurant: number) {
  return send({
    method: 'POST',
    path: 'api/v2/payment/create_intent/',
    body: { kind: 'json', value: { uuid, restaurant: String(restaurant) } },
  });
}

/** `intent` is the value that was sent as "payment_intent" with the order. */
export function cancelPaymentIntent(intent: string) {
  return send({
    method: 'POST',
    path: 'api/v2/payment/cancel_intent/',
    body: { kind: 'form', fields: [['intent', intent]] },
  });
}

export type OrderPayment = { type: 'cash' } | { type: 'card'; intentId: string };

/** Cash orders carry "ALLOW" where a card order carries its payment intent. */
export function paymentIntentValue(payment: OrderPayment): string {
  return payment.type === 'card' ? payment.intentId : 'ALLOW';
}

/** The order's notes already travel with the cart, so both note fields here are one blank. */
export function placeOrder(
  uuid: string,
  restaurant: number,
  tableNumber: string,
  payment: OrderPayment,
) {
  return send({
    method: 'POST',
    path: 'api/v2/orders/add_nested/',
    body: {
      kind: 'form',
      fields: [
        ['uuid', uuid],
        ['restaurant', String(restaurant)],
        ['table_number', tableNumber],
        ['platform', 'new-whitelabel'],
        ['extra_notes', ' '],
        ['delivery_notes', ' '],
        ['payment_type', payment.type],
        ['payment_intent', paymentIntentValue(payment)],
      ],
    },
  });
}

/** Only for a signed-in customer: the Authorization header names whose order it is. */
export function getLatestOrder(restaurant: number) {
  return send({
    method: 'GET',
    path: `api/v2/orders/get/latest/${restaurant}`,
    body: { kind: 'none' },
  });
}

export function getOrderHistory() {
  return send({
    method: 'GET',
    path: `api/v2/orders/get/history/${storeId}`,
    body: { kind: 'none' },
  });
}

export function getOrderDetails(orderId: number) {
  return send({
    method: 'GET',
    path: `api/v2/orders/details/new/${orderId}`,
    body: { kind: 'none' },
  });
}

export function rateOrder(stars: string, comments: string) {
  return send({
    method: 'POST',
    path: 'api/v2/orders/rate/',
    body: {
      kind: 'form',
      fields: [
        ['restaurant', storeId],
        ['stars', stars],
        ['comments', comments],
      ],
    },
  });
}
