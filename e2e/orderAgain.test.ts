import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { runPlatformAndBrowser } from './support/harness';
import { waitForHome } from './support/pages';
import {
  advanceOrder,
  api,
  expectSuccess,
  menuItems,
  placeCashOrder,
  signInDemo,
  STORE,
  type MenuItem,
} from './support/platformApi';
import { openSignedInPhone } from './support/touch';

const WAIT = { timeout: 20000 };
const ARTIFACTS = join(__dirname, 'artifacts');
/** Inside the store's delivery area. */
const DELIVERY_ADDRESS = '12 King William Street, Adelaide SA, Australia';
const ADD = '**/api/v2/cart/actions/nested_add_to_cart/';

// Orders move on only when a journey says so.
const { platform, browser } = runPlatformAndBrowser({ orderStepMs: 3_600_000 });

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

const tapText = (page: Page, text: string) => visible(page, text).tap();

/** A phone at its real pixel density, signed in as the demo customer on `uuid`. */
const openPhone = (device: { uuid: string; token: string }, path: string) =>
  openSignedInPhone(browser, device, path, { deviceScaleFactor: 3 });

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, name) });
}

interface JsonGroup {
  id: number;
  name: string;
  upsellandextra: { id: number; name: string; nested_modifiers: JsonGroup[] }[];
}

function optionOf(groups: JsonGroup[], group: string, option: string) {
  const found = groups.find((g) => g.name === group)?.upsellandextra.find((o) => o.name === option);
  assert.ok(found, `${group}: ${option} is offered`);
  return { group: groups.find((g) => g.name === group)!.id, option: found };
}

function item(menu: MenuItem[], name: string): MenuItem {
  const found = menu.find((candidate) => candidate.name === name);
  assert.ok(found, `${name} is on the menu`);
  return found;
}

async function add(
  uuid: string,
  mealId: number,
  modifiers: unknown[],
  quantity: number,
  itemNotes: string,
): Promise<void> {
  expectSuccess(
    await api('api/v2/cart/actions/nested_add_to_cart/', {
      form: {
        uuid,
        restaurant: STORE,
        meal_id: String(mealId),
        modifiers: JSON.stringify(modifiers),
        quantity: String(quantity),
        item_notes: itemNotes,
      },
    }),
  );
}

/** A line as an order keeps it: the meal, how many, the note and the chosen options in order. */
interface Line {
  meal: number;
  quantity: number;
  notes: string;
  subTotal: string;
  options: { id: number; name: string }[];
}

interface OrderJson {
  id: number;
  status: string;
  order_details: {
    meal: { id: number };
    quantity: number;
    item_notes: string;
    sub_total: string;
    modifiers: { id: number; name: string }[];
  }[];
}

interface CartJson {
  cart_details: {
    meal: { id: number };
    quantity: number;
    item_notes: string;
    sub_total: string;
    modifiers: {
      upsells: {
        options: { id: number; name: string }[];
        nested_upsells: { options: { id: number; name: string }; quantity: number }[];
      }[];
    }[];
  }[];
}

async function orderLines(token: string, orderId: number): Promise<Line[]> {
  const history = await api<OrderJson[]>(`api/v2/orders/get/history/${STORE}`, { token });
  const order = history.data.find((candidate) => candidate.id === orderId);
  assert.ok(order, `order ${orderId} is in the history`);
  return order.order_details.map((line) => ({
    meal: line.meal.id,
    quantity: line.quantity,
    notes: line.item_notes,
    subTotal: line.sub_total,
    options: line.modifiers,
  }));
}

/** The platform's cart, written the way an order writes its lines. */
async function cartAsLines(uuid: string): Promise<Line[]> {
  const cart = await api<CartJson>('api/v2/cart/actions/get_nested/', {
    form: { uuid, restaurant: STORE },
  });
  return cart.data.cart_details.map((line) => ({
    meal: line.meal.id,
    quantity: line.quantity,
    notes: line.item_notes,
    subTotal: line.sub_total,
    options: line.modifiers.flatMap((group) =>
      group.upsells.flatMap((upsell) => [
        ...upsell.options.map(({ id, name }) => ({ id, name })),
        ...upsell.nested_upsells.map(({ options, quantity }) => ({
          id: options.id,
          name: quantity > 1 ? `${quantity}x ${options.name}` : options.name,
        })),
      ]),
    ),
  }));
}

/** Moves a pickup order on until the customer has collected it. */
async function collect(orderId: number): Promise<void> {
  for (let step = 0; step < 3; step += 1) await advanceOrder(platform, orderId);
}

describe('ordering again', () => {
  it('puts the lines of a past order, upgrades and notes included, into the cart once however often it is tapped', async () => {
    const uuid = randomUUID();
    const token = await signInDemo();
    const menu = await menuItems(uuid);
    const burger = item(menu, 'Saffron Chicken Burger');
    const groups = burger.modifier as JsonGroup[];
    const meal = optionOf(groups, 'Make it a Meal', 'Meal Deal');
    const side = optionOf(meal.option.nested_modifiers, 'Choose your Side', 'Sweet Potato Fries');
    const dip = optionOf(groups, 'Make it a Meal', 'Add a Dip');
    const aioli = optionOf(dip.option.nested_modifiers, 'Dip Flavour', 'Garlic Aioli');
    const upgrade = (
      chosen: typeof meal,
      nested: typeof side,
      quantity: number,
    ): Record<string, unknown> => ({
      modifier: chosen.option.id,
      group: chosen.group,
      upsell: nested.option.id,
      option: nested.group,
      nested_option: { upsell: nested.option.id, option: nested.group, quantity },
    });
    await add(
      uuid,
      burger.id,
      [upgrade(meal, side, 1), upgrade(dip, aioli, 2)],
      1,
      'No pickles please',
    );
    await add(uuid, item(menu, 'Mango Lassi').id, [], 2, 'Less sugar');
    const orderId = await placeCashOrder(uuid, token);
    await collect(orderId);
    const ordered = await orderLines(token, orderId);
    assert.equal(ordered.length, 2);
    assert.deepEqual(
      ordered[0].options.map((o) => o.name),
      ['Meal Deal', 'Sweet Potato Fries', 'Add a Dip', '2x Garlic Aioli'],
    );

    const { page, pageErrors } = await openPhone({ uuid, token }, '/order-history');
    await tapText(page, 'Pickup Order');
    await visible(page, 'Order Details').waitFor(WAIT);
    await visible(page, 'Item Notes: No pickles please').waitFor(WAIT);
    await screenshot(page, 'order-again-details.png');

    // Each add takes a while to answer, so the second tap lands while the first run goes on.
    const adds: string[] = [];
    await page.route(ADD, async (route) => {
      adds.push(route.request().url());
      await new Promise((resolve) => setTimeout(resolve, 700));
      await route.continue();
    });
    await tapText(page, 'Order Again');
    await visible(page, 'Adding to your Cart...').waitFor(WAIT);
    await tapText(page, 'Adding to your Cart...');
    await page.getByLabel('Close cart').waitFor(WAIT);
    // The run is over once the details screen under the sheet offers the button again.
    await page.getByText('Order Again', { exact: true }).waitFor({ state: 'attached', ...WAIT });
    await visible(page, 'Saffron Chicken Burger').waitFor(WAIT);
    await screenshot(page, 'order-again-cart.png');

    assert.equal(adds.length, 2, 'one add per line of the order, the second tap added nothing');
    assert.deepEqual(await cartAsLines(uuid), ordered);
    assert.equal(
      await page.getByText('could not be added', { exact: false }).count(),
      0,
      'no line was refused',
    );
    assert.deepEqual(pageErrors, []);
  });

  it('adds what the menu still offers and says in one dialog what it no longer does', async () => {
    const uuid = randomUUID();
    const token = await signInDemo();
    const menu = await menuItems(uuid);
    await add(uuid, item(menu, 'Mango Lassi').id, [], 1, '');
    await add(uuid, item(menu, 'Garlic Naan').id, [], 3, 'Extra crispy');
    const orderId = await placeCashOrder(uuid, token);
    await collect(orderId);

    // Since the order, the lassi has sold out for the day.
    const { page, pageErrors } = await openPhone({ uuid, token }, '/');
    await page.context().route('**/api/v2/menu/menu/', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: Record<string, MenuItem[]> };
      for (const items of Object.values(body.data)) {
        for (const entry of items) if (entry.name === 'Mango Lassi') entry.is_available = false;
      }
      await route.fulfill({ response: answer, json: body });
    });
    await page.goto(page.url().replace(/\/?$/, '/order-history'));
    await tapText(page, 'Pickup Order');
    await tapText(page, 'Order Again');
    await page.getByLabel('Close cart').waitFor(WAIT);
    await visible(
      page,
      'Some items could not be added to your cart:\n\nMango Lassi is not available today',
    ).waitFor(WAIT);
    await screenshot(page, 'order-again-refused.png');
    assert.deepEqual(
      (await cartAsLines(uuid)).map(({ meal, quantity, notes }) => ({ meal, quantity, notes })),
      [{ meal: item(menu, 'Garlic Naan').id, quantity: 3, notes: 'Extra crispy' }],
    );
    assert.deepEqual(pageErrors, []);
  });
});

/** Opens the cart from the home screen, makes it a delivery and opens its address dialog. */
async function openCartForDelivery(page: Page): Promise<void> {
  await tapText(page, 'Cart');
  await page.getByLabel('Close cart').waitFor(WAIT);
  // The home screen's own order type control stays behind the sheet: the sheet's comes later.
  await page.getByText('Pickup', { exact: true }).last().tap();
  await page.getByText('Delivery', { exact: true }).last().tap();
  await tapText(page, 'Please Enter a Delivery Address');
  await visible(page, 'Enter Delivery Address').waitFor(WAIT);
}

describe('the last delivery addresses', () => {
  it('offers the address delivered to before anything is typed, and checks it again when picked', async () => {
    const uuid = randomUUID();
    const token = await signInDemo();
    const lassi = item(await menuItems(uuid), 'Mango Lassi').id;
    await add(uuid, lassi, [], 1, '');

    // The order is delivered from the phone, which keeps where it went.
    const { page, pageErrors } = await openPhone({ uuid, token }, '/');
    await waitForHome(page);
    await openCartForDelivery(page);
    await page.getByLabel('Enter your Delivery Address').filter({ visible: true }).first().tap();
    await page.getByLabel('Search', { exact: true }).fill('King William');
    await tapText(page, DELIVERY_ADDRESS);
    await tapText(page, 'Select Delivery Address');
    await visible(page, DELIVERY_ADDRESS).waitFor(WAIT);
    await tapText(page, 'Pay by Card');
    await visible(page, 'Card payment').waitFor(WAIT);
    await tapText(page, 'Pay');
    await page.waitForURL(/\/order-progress\/\d+$/, WAIT);

    // A new order on the same phone: the address search starts with that address.
    await add(uuid, lassi, [], 1, '');
    await page.goto(`${page.url().replace(/\/order-progress\/\d+$/, '')}/`);
    await waitForHome(page);
    await openCartForDelivery(page);
    await page.getByLabel('Enter your Delivery Address').filter({ visible: true }).first().tap();
    await visible(page, 'Recently delivered to').waitFor(WAIT);
    const offered = visible(page, DELIVERY_ADDRESS);
    await offered.waitFor(WAIT);
    assert.equal(await page.getByLabel('Search', { exact: true }).inputValue(), '');
    await screenshot(page, 'delivered-addresses-offered.png');

    const checks: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/v2/cart/delivery/search/'))
        checks.push(request.postData() ?? '');
    });
    await offered.tap();
    await visible(page, 'Select Delivery Address').waitFor(WAIT);
    assert.equal(checks.length, 1, 'the picked address is checked against the delivery area');
    assert.match(checks[0], /12 King William Street/);
    await screenshot(page, 'delivered-address-checked.png');
    await tapText(page, 'Select Delivery Address');
    await visible(page, 'Delivery Address').waitFor(WAIT);
    assert.deepEqual(pageErrors, []);
  });
});
