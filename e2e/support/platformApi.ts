import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';

import { baseUrl, type Platform } from './harness';

/** The store the web build orders from. */
export const STORE = '46';
export const DEMO = { email: 'demo@saffronbay.test', password: 'Saffron123!' };

export interface Envelope<Data = unknown> {
  success: boolean;
  message: string | null;
  data: Data;
}

export interface CallOptions {
  form?: Record<string, string>;
  json?: unknown;
  /** The customer's token, sent the way the app sends it. */
  token?: string;
  /** POST when there is a body, GET otherwise. */
  method?: string;
}

/** Calls the platform with a form or JSON body, the way the app does. */
export async function api<Data = unknown>(
  path: string,
  options: CallOptions = {},
): Promise<Envelope<Data>> {
  const headers: Record<string, string> = {};
  if (options.token !== undefined) headers.Authorization = `Token ${options.token}`;
  let body: FormData | string | undefined;
  if (options.form !== undefined) {
    body = new FormData();
    for (const [name, value] of Object.entries(options.form)) body.append(name, value);
  } else if (options.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(options.json);
  }
  const method = options.method ?? (body === undefined ? 'GET' : 'POST');
  const answer = await fetch(`${baseUrl}/${path}`, { method, headers, body });
  return (await answer.json()) as Envelope<Data>;
}

export function expectSuccess(answer: Envelope): void {
  assert.equal(answer.success, true, answer.message ?? '');
}

/** Signs the demo customer in and returns the token. */
export async function signInDemo(): Promise<string> {
  const login = await api<{ token: string }>('api/v2/auth/login/', { form: DEMO });
  expectSuccess(login);
  return login.data.token;
}

export interface MenuItem {
  id: number;
  name: string;
  modifier: unknown[] | null;
  is_available: boolean | null;
}

/** Every item of the menu as the platform serves it to the device. */
export async function menuItems(uuid: string): Promise<MenuItem[]> {
  const menu = await api<Record<string, MenuItem[]>>('api/v2/menu/menu/', {
    json: { uuid, restaurant: STORE },
  });
  return Object.values(menu.data).flat();
}

/** The menu's item ids by name. */
export async function menuIds(uuid: string): Promise<Map<string, number>> {
  return new Map((await menuItems(uuid)).map((item) => [item.name, item.id]));
}

/** An available item that goes into the cart without choosing options. */
export async function plainItemId(uuid: string): Promise<number> {
  const plain = (await menuItems(uuid)).find(
    (item) => (item.modifier ?? []).length === 0 && item.is_available,
  );
  assert.ok(plain, 'the seeded menu has an item without options');
  return plain.id;
}

export async function addToCart(
  uuid: string,
  mealId: number,
  quantity: number,
  token?: string,
): Promise<void> {
  const added = await api('api/v2/cart/actions/nested_add_to_cart/', {
    token,
    form: {
      uuid,
      restaurant: STORE,
      meal_id: String(mealId),
      modifiers: '[]',
      quantity: String(quantity),
      item_notes: '',
    },
  });
  expectSuccess(added);
}

/** A new device of the signed-in demo customer, whose cart holds `lines` (name, quantity). */
export async function signedInWithCart(
  lines: [name: string, quantity: number][],
): Promise<{ uuid: string; token: string }> {
  const uuid = randomUUID();
  const token = await signInDemo();
  const ids = await menuIds(uuid);
  for (const [name, quantity] of lines) {
    const id = ids.get(name);
    assert.ok(id !== undefined, `${name} is on the menu`);
    await addToCart(uuid, id, quantity);
  }
  return { uuid, token };
}

/** A new device of the signed-in demo customer with an order of one plain item, as `orderPlainItem` places it. */
export async function signedInWithOrder(
  options?: Parameters<typeof orderPlainItem>[2],
): Promise<{ uuid: string; token: string; orderId: number }> {
  const uuid = randomUUID();
  const token = await signInDemo();
  return { uuid, token, orderId: await orderPlainItem(uuid, token, options) };
}

/** The number of lines in the device's cart. */
export async function cartLines(uuid: string): Promise<number> {
  const cart = await api<{ cart_details: unknown[] | null }>('api/v2/cart/actions/get_nested/', {
    form: { uuid, restaurant: STORE },
  });
  return cart.data.cart_details?.length ?? 0;
}

/** Makes the device's cart a delivery to the given address. */
export async function chooseDelivery(
  uuid: string,
  token: string | undefined,
  address: string,
): Promise<void> {
  expectSuccess(
    await api('api/v2/cart/order_type/change/', {
      token,
      form: { uuid, restaurant: STORE, order_type: 'delivery' },
    }),
  );
  expectSuccess(
    await api('api/v2/cart/delivery/set/', {
      token,
      json: { uuid, restaurant: Number(STORE), address },
    }),
  );
}

/** Places the device's cart as a cash order, as the cart sheet would, and returns its id. */
export async function placeCashOrder(uuid: string, token?: string): Promise<number> {
  const placed = await api<{ order_id: number }>('api/v2/orders/add_nested/', {
    token,
    form: {
      uuid,
      restaurant: STORE,
      table_number: '',
      platform: 'new-whitelabel',
      extra_notes: ' ',
      delivery_notes: ' ',
      payment_type: 'cash',
      payment_intent: 'ALLOW',
    },
  });
  expectSuccess(placed);
  return placed.data.order_id;
}

/** Orders a plain item by cash, for pickup unless a delivery address is given; a guest without a token. */
export async function orderPlainItem(
  uuid: string,
  token?: string,
  { quantity = 1, deliverTo }: { quantity?: number; deliverTo?: string } = {},
): Promise<number> {
  await addToCart(uuid, await plainItemId(uuid), quantity, token);
  if (deliverTo !== undefined) await chooseDelivery(uuid, token, deliverTo);
  return placeCashOrder(uuid, token);
}

/** Moves the order on to its next status. */
export async function advanceOrder(platform: Platform, orderId: number): Promise<void> {
  expectSuccess((await platform.control('order/advance', { order_id: orderId })) as Envelope);
}

/** The one-time code the platform issued for a password reset of this phone number. */
export async function issuedResetCode(platform: Platform, phone: string): Promise<string> {
  const issued = (await platform.readControl(
    `reset-code?phone=${encodeURIComponent(phone)}`,
  )) as Envelope<{ code: string }>;
  expectSuccess(issued);
  return issued.data.code;
}

/** Sends a push event until the device's event stream is open to receive it. */
export async function pushToDevice(
  platform: Platform,
  uuid: string,
  event: 'received' | 'opened',
  payload: Record<string, unknown>,
): Promise<void> {
  const deadline = Date.now() + 10000;
  while (Date.now() < deadline) {
    const answer = (await platform.control('push', { uuid, event, payload })) as {
      data?: { reached?: number };
    };
    if ((answer.data?.reached ?? 0) > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  assert.fail('no event stream of the device was open');
}
