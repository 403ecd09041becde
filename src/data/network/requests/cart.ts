/*
 * Starts the requests that read and change a cart held by the platform, together with its order
 * type, delivery, notes, coupon and loyalty. Apart from the coupon list, each request names the
 * cart by `uuid` and `restaurant`, the pair `callApiForCart` supplies once both are known. Form
 * requests get these two fields from `cartForm`, and the POST ones among them leave through
 * `postCartForm`; the others hand a JSON body to `send` directly. No cart state is kept here, so
 * callers learn the outcome from the answer.
 */
import { storeId } from '@/core/buildSettings';
import type { JsonValue } from '@/data/models/record';
import { send, type FormField } from '@/data/network/httpClient';

/** One chosen option of an item, as the cart stores it; keys travel in insertion order. */
export type ModifierEntry = Readonly<Record<string, JsonValue>>;

/**
 * Puts the cart's two naming fields first and keeps the extras in the order given: "abc", 7 and
 * `['id', '12']` become uuid=abc, restaurant=7, id=12.
 */
function cartForm(uuid: string, restaurant: number, ...extra: FormField[]): FormField[] {
  return [['uuid', uuid], ['restaurant', String(restaurant)], ...extra];
}

/**
 * Fixed to POST, which is why the loyalty requests, sent as PUT, call `send` themselves.
 */
function postCartForm(path: string, fields: FormField[]) {
  return send({ method: 'POST', path, body: { kind: 'form', fields } });
}

export function getNestedCart(uuid: string, restaurant: number) {
  return postCartForm('api/v2/cart/actions/get_nested/', cartForm(uuid, restaurant));
}

export interface CartAddition {
  mealId: number;
  modifiers: readonly ModifierEntry[];
  quantity: number;
  itemNotes: string;
}

/**
 * A form field holds only text, so the whole modifier list travels as one JSON string: no
 * modifiers and a quantity of 2 are sent as "[]" and "2".
 */
export function nestedAddToCart(uuid: string, restaurant: number, addition: CartAddition) {
  return postCartForm(
    'api/v2/cart/actions/nested_add_to_cart/',
    cartForm(
      uuid,
      restaurant,
      ['meal_id', String(addition.mealId)],
      ['modifiers', JSON.stringify(addition.modifiers)],
      ['quantity', String(addition.quantity)],
      ['item_notes', addition.itemNotes],
    ),
  );
}

/**
 * `lineId` names a line of the cart, not a meal. No amount is sent, so each call asks for one more
 * step, and repeating it after a time-out may count twice.
 */
export function increaseNestedQty(uuid: string, restaurant: number, lineId: number) {
  return postCartForm(
    'api/v2/cart/actions/increase_nested_qty/',
    cartForm(uuid, restaurant, ['id', String(lineId)]),
  );
}

/**
 * Nothing here checks the current quantity; what a decrease does to a line at one is left to the
 * platform.
 */
export function decreaseNestedQty(uuid: string, restaurant: number, lineId: number) {
  return postCartForm(
    'api/v2/cart/actions/decrease_nested_qty/',
    cartForm(uuid, restaurant, ['id', String(lineId)]),
  );
}

export function removeFromCart(uuid: string, restaurant: number, lineId: number) {
  return postCartForm(
    'api/v2/cart/actions/remove_from_cart/',
    cartForm(uuid, restaurant, ['id', String(lineId)]),
  );
}

export function clearCart(uuid: string, restaurant: number) {
  return postCartForm('api/v2/cart/actions/clear/', cartForm(uuid, restaurant));
}

export function changeOrderType(uuid: string, restaurant: number, orderType: string) {
  return postCartForm(
    'api/v2/cart/order_type/change/',
    cartForm(uuid, restaurant, ['order_type', orderType]),
  );
}

export function setCartDate(uuid: string, restaurant: number, date: string) {
  return send({
    method: 'POST',
    path: 'api/v2/cart/dates/set/',
    body: { kind: 'json', value: { uuid, restaurant, date } },
  });
}

export function setCartTimeslot(uuid: string, restaurant: number, time: string) {
  return send({
    method: 'POST',
    path: 'api/v2/cart/timeslots/set_updated/',
    body: { kind: 'json', value: { uuid, restaurant, time } },
  });
}

/** Asks whether the store delivers to the address; the answer's `success` says so. */
export function searchDelivery(uuid: string, restaurant: number, address: string) {
  // `restaurant` is sent as text here, "7", but as the number 7 in `setDelivery`; keep the
  // difference if the two ever share a body.
  return send({
    method: 'POST',
    path: 'api/v2/cart/delivery/search/',
    body: { kind: 'json', value: { uuid, restaurant: String(restaurant), address } },
  });
}

/**
 * Sends the address without asking `searchDelivery` first, so that order is up to the caller.
 */
export function setDelivery(uuid: string, restaurant: number, address: string) {
  return send({
    method: 'POST',
    path: 'api/v2/cart/delivery/set/',
    body: { kind: 'json', value: { uuid, restaurant, address } },
  });
}

/** Cleared order notes travel as one blank, never empty; delivery notes do go out empty. */
export function addOrderNotes(uuid: string, restaurant: number, notes: string) {
  return postCartForm(
    'api/v2/cart/actions/notes/add/',
    cartForm(uuid, restaurant, ['notes', notes === '' ? ' ' : notes]),
  );
}

export function addDeliveryNotes(uuid: string, restaurant: number, notes: string) {
  return postCartForm(
    'api/v2/cart/actions/delivery_notes/add/',
    cartForm(uuid, restaurant, ['notes', notes]),
  );
}

/**
 * The list belongs to the store of this build, so it needs no cart and can be loaded before the
 * device's `uuid` is known.
 */
export function getCoupons() {
  return send({ method: 'GET', path: `api/v2/coupons/${storeId}`, body: { kind: 'none' } });
}

export function setCoupon(uuid: string, restaurant: number, coupon: string) {
  return send({
    method: 'POST',
    path: 'api/v2/coupons/set/',
    body: { kind: 'json', value: { uuid, restaurant, coupon } },
  });
}

export function activateLoyalty(uuid: string, restaurant: number) {
  return send({
    method: 'PUT',
    path: 'api/v2/loyalty/actions/activate/',
    body: { kind: 'form', fields: cartForm(uuid, restaurant) },
  });
}

export function deactivateLoyalty(uuid: string, restaurant: number) {
  return send({
    method: 'PUT',
    path: 'api/v2/loyalty/actions/deactivate/',
    body: { kind: 'form', fields: cartForm(uuid, restaurant) },
  });
}
