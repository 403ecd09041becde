import { randomUUID } from 'node:crypto';

import type { FastifyInstance, InjectOptions } from 'fastify';

import { LoginDetails } from '../../src/data/models/account';
import { buildApp, STORE_TIME_ZONE } from '../src/app';
import { issueToken } from '../src/auth';
import type { PlatformOptions } from '../src/context';
import { StoreTime } from '../src/domain/localTime';
import { DEMO_CUSTOMER } from '../src/seed/account';
import { DEFAULT_RATE_LIMITS, type RateLimits } from '../src/throttle';

export interface Answer {
  status: number;
  body: {
    data: unknown;
    message: string | null;
    success: boolean;
    error?: Record<string, string>;
  };
}

export type Fields = Record<string, string | number>;

/** What the tests' platforms expect in the control header. */
export const CONTROL_SECRET = 'secret-of-this-test-run';

const plenty = { max: 10_000, windowMs: 60_000 };
/**
 * Limits for suites that place many orders from one test address: placements, bookings, ratings,
 * lookups and cart writes are not what they are about. The login and reset limits stay as they are.
 */
export const ROOMY_LIMITS: RateLimits = {
  ...DEFAULT_RATE_LIMITS,
  placement: { perAddress: plenty, perDevice: plenty },
  booking: { perAddress: plenty, perDevice: plenty },
  rating: { guestPerAddress: plenty, perAddress: plenty },
  orderLookup: { perAddress: plenty },
  writes: { perAddress: plenty, perDevice: plenty, newCarts: plenty },
};

/** A fresh server over an in-memory database, with the test controls on. */
export function makeApp(options: Partial<PlatformOptions> = {}): FastifyInstance {
  return buildApp({
    dbPath: ':memory:',
    controls: true,
    controlSecret: CONTROL_SECRET,
    ...options,
  });
}

function formOf(fields: Fields): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, String(value));
  return form;
}

interface SendOptions {
  token?: string;
  method?: 'POST' | 'PUT';
  headers?: Record<string, string>;
}

async function answer(app: FastifyInstance, request: InjectOptions) {
  const response = await app.inject(request);
  return { status: response.statusCode, body: response.json() } as Answer;
}

const auth = (token?: string): Record<string, string> =>
  token ? { authorization: `Token ${token}` } : {};

/** A multipart form request, as the app sends most cart and order requests. */
export function postForm(
  app: FastifyInstance,
  url: string,
  fields: Fields,
  options: SendOptions = {},
) {
  return answer(app, {
    method: options.method ?? 'POST',
    url,
    payload: formOf(fields),
    headers: { ...auth(options.token), ...options.headers },
  });
}

/** A JSON request, keeping numbers as JSON numbers. */
export function postJson(
  app: FastifyInstance,
  url: string,
  body: unknown,
  options: SendOptions = {},
) {
  return answer(app, {
    method: options.method ?? 'POST',
    url,
    payload: JSON.stringify(body),
    headers: { 'content-type': 'application/json', ...auth(options.token), ...options.headers },
  });
}

export function get(app: FastifyInstance, url: string, token?: string) {
  return answer(app, { method: 'GET', url, headers: auth(token) });
}

/** The instant at which the store's clock reads `text` ("2026-12-16T19:10:00"). */
export function storeInstant(text: string): Date {
  const time = StoreTime.read(text, STORE_TIME_ZONE);
  if (!time) throw new Error(`Not a store time: ${text}`);
  return time.instant;
}

/** The header the platform's own tools send with every control request. */
export const CONTROL_HEADERS = { 'x-platform-control': CONTROL_SECRET };

/** A control request (`local/control/<path>`) as the journeys' harness sends it. */
export function control(app: FastifyInstance, path: string, body?: object) {
  const url = `/local/control/${path}`;
  if (body === undefined) return answer(app, { method: 'GET', url, headers: CONTROL_HEADERS });
  return postJson(app, url, body, { headers: CONTROL_HEADERS });
}

/** A customer with a token, written straight into the shared account tables. */
export function createCustomer(app: FastifyInstance, name = 'Sam'): { id: number; token: string } {
  const { db } = app.platform;
  const id = Number(
    db
      .prepare(
        `INSERT INTO users (first_name, last_name, email, phone, password_hash, password_salt)
         VALUES (?, 'Tester', ?, '0400000000', 'x', 'x')`,
      )
      .run(name, `${name.toLowerCase()}-${randomUUID()}@example.com`).lastInsertRowid,
  );
  return { id, token: issueToken(db, id, app.platform.now()) };
}

export const STORE = 46;

export function device(): string {
  return randomUUID();
}

export interface MenuOption {
  id: number;
  name: string;
  price: string;
  nested_modifiers: MenuGroup[];
}
export interface MenuGroup {
  id: number;
  name: string;
  required: boolean;
  number_of_options: number;
  upsellandextra: MenuOption[];
}
export interface MenuItem {
  id: number;
  name: string;
  price: string;
  is_available: boolean;
  contains_alcohol: boolean;
  vegan: boolean;
  gluten_free: boolean;
  modifier: MenuGroup[];
}

export async function menuItems(app: FastifyInstance): Promise<Map<string, MenuItem>> {
  const menu = await postJson(app, '/api/v2/menu/menu/', { uuid: 'menu', restaurant: '46' });
  const items = Object.values(menu.body.data as Record<string, MenuItem[]>).flat();
  return new Map(items.map((item) => [item.name, item]));
}

export function groupNamed(item: MenuItem, name: string): MenuGroup {
  const group = item.modifier.find((g) => g.name === name);
  if (!group) throw new Error(`${item.name} has no group ${name}`);
  return group;
}

export function optionNamed(group: MenuGroup, name: string): MenuOption {
  const option = group.upsellandextra.find((o) => o.name === name);
  if (!option) throw new Error(`${group.name} has no option ${name}`);
  return option;
}

/** A plain entry of the item screen's "modifiers" list. */
export function plain(group: MenuGroup, option: MenuOption) {
  return { modifier: option.id, group: group.id, nested_option: [] };
}

/** An entry for an upgrade chosen in a nested group of an option. */
export function upgrade(
  group: MenuGroup,
  option: MenuOption,
  nestedGroup: MenuGroup,
  nestedOption: MenuOption,
  quantity = 1,
) {
  return {
    modifier: option.id,
    group: group.id,
    upsell: nestedOption.id,
    option: nestedGroup.id,
    nested_option: { upsell: nestedOption.id, option: nestedGroup.id, quantity },
  };
}

export function addToCart(
  app: FastifyInstance,
  uuid: string,
  item: MenuItem,
  modifiers: unknown[] = [],
  quantity: number | string = 1,
) {
  return postForm(app, '/api/v2/cart/actions/nested_add_to_cart/', {
    uuid,
    restaurant: STORE,
    meal_id: item.id,
    modifiers: JSON.stringify(modifiers),
    quantity,
    item_notes: '',
  });
}

export interface CartAnswer {
  total: string;
  order_sub_total: string;
  discount_amount: string;
  delivery_fee: string;
  order_type: string;
  order_type_disp: string;
  order_type_id: number;
  order_time: string;
  coupon_code: string;
  using_loyalty: boolean;
  address: string;
  cart_details: { id: number; quantity: number; sub_total: string; meal: { name: string } }[];
}

export async function getCart(app: FastifyInstance, uuid: string, token?: string) {
  const answer = await postForm(
    app,
    '/api/v2/cart/actions/get_nested/',
    { uuid, restaurant: STORE },
    { token },
  );
  return answer.body.data as CartAnswer;
}

/** Switches a device's cart to delivery to an address from the place search. */
export async function deliverTo(app: FastifyInstance, uuid: string, address: string) {
  await postForm(app, '/api/v2/cart/order_type/change/', {
    uuid,
    restaurant: STORE,
    order_type: 'delivery',
  });
  await postJson(app, '/api/v2/cart/delivery/set/', { uuid, restaurant: STORE, address });
}

/** Places the device's cart as the app's checkout does; cash by default. */
export function placeOrder(
  app: FastifyInstance,
  uuid: string,
  payment: { type: 'card' | 'cash'; intent: string } = { type: 'cash', intent: 'ALLOW' },
  token?: string,
  tableNumber = '',
) {
  return postForm(
    app,
    '/api/v2/orders/add_nested/',
    {
      uuid,
      restaurant: STORE,
      table_number: tableNumber,
      platform: 'new-whitelabel',
      extra_notes: ' ',
      delivery_notes: ' ',
      payment_type: payment.type,
      payment_intent: payment.intent,
    },
    { token },
  );
}

/** Signs in as the seeded demo customer and answers the token. */
export async function loginDemo(app: FastifyInstance): Promise<string> {
  const answer = await postForm(app, '/api/v2/auth/login/', {
    email: DEMO_CUSTOMER.email,
    password: DEMO_CUSTOMER.password,
  });
  return LoginDetails.fromJson(answer.body.data).token!;
}
