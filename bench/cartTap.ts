import { randomUUID } from 'node:crypto';

import type { Browser, Page } from 'playwright-core';

import { armCartTap, timeBareCartRequests, type CartTapTiming } from './inPage';
import { menu, post, signIn, STORE } from './platformApi';
import { median, round } from './stats';
import { baseUrl } from '../e2e/support/harness';

export interface CartFigures {
  cart_tap_to_update_ms: number;
  /** The two requests of a tap sent bare from the same page, right after each tap. */
  cart_round_trip_ms: number;
  /** What the app adds to a tap beyond the platform's two answers: handling and drawing. */
  cart_tap_overhead_ms: number;
  cart_tap_samples_ms: number[];
  cart_tap_overhead_samples_ms: number[];
}

const INCREASE = '[aria-label="Increase quantity"]';

/** Puts one line of an item without options into a device's cart; answers the line's id. */
async function addPlainLine(uuid: string, token: string): Promise<number> {
  const plain = (await menu(uuid))
    .flatMap(([, items]) => items)
    .find((item) => (item.modifier ?? []).length === 0 && item.is_available !== false);
  if (plain === undefined) throw new Error('The menu has no item without options');
  const form = { uuid, restaurant: STORE };
  const added = await post(
    'api/v2/cart/actions/nested_add_to_cart/',
    {
      form: {
        ...form,
        meal_id: String(plain.id),
        modifiers: '[]',
        quantity: '1',
        item_notes: '',
      },
    },
    token,
  );
  if (!added.success) throw new Error(`Adding to the cart was refused: ${added.message}`);
  const cart = await post('api/v2/cart/actions/get_nested/', { form }, token);
  const lines = (cart.data as { cart_details?: { id: number }[] }).cart_details ?? [];
  if (lines.length !== 1) throw new Error(`The cart holds ${lines.length} lines, not 1`);
  return lines[0].id;
}

/** The quantity shown beside the first line's "Increase quantity" control. */
function shownQuantity(selector: string): string | null {
  return document.querySelector(selector)?.previousElementSibling?.textContent ?? null;
}

/**
 * Presses the control as a finger would, at its centre, without the driver's own checks on the
 * target: those run in the page between the release and the app's handler and would be counted.
 */
async function tap(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (box === null) throw new Error(`${selector} is not on the screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
}

/**
 * Signed in as the demo customer with one line in the cart: taps "Increase quantity" on the open
 * cart sheet and times each tap from the finger lifting to the drawn frame that shows the new
 * quantity. Right after each tap the page sends the two requests a tap needs (the increase, then
 * the cart) bare, for another device's cart: that is the browser's and the platform's share of
 * the tap under the same load, and what remains is the app's own handling and drawing.
 */
export async function measureCartTaps(browser: Browser, taps: number): Promise<CartFigures> {
  const token = await signIn();
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  try {
    await context.addInitScript((secret) => {
      window.localStorage.setItem('USER_TOKEN', secret);
    }, token);
    const page = await context.newPage();
    await page.goto(baseUrl);
    const uuidHandle = await page.waitForFunction(() => localStorage.getItem('DEVICE_UUID'), null, {
      timeout: 30000,
    });
    const uuid = (await uuidHandle.jsonValue()) as string;
    await addPlainLine(uuid, token);

    const bareUuid = randomUUID();
    const bare = {
      token,
      uuid: bareUuid,
      restaurant: STORE,
      lineId: await addPlainLine(bareUuid, token),
    };

    await page.goto(`${baseUrl}/cart`);
    await page.locator(INCREASE).first().waitFor({ timeout: 30000 });

    const updates: number[] = [];
    const trips: number[] = [];
    const overheads: number[] = [];
    // The first tap also loads code and warms caches: it is not counted.
    for (let count = 0; count <= taps; count += 1) {
      const before = Number(await page.evaluate(shownQuantity, INCREASE));
      if (!Number.isInteger(before)) throw new Error('No quantity beside "Increase quantity"');
      await page.evaluate(armCartTap, {
        selector: INCREASE,
        expected: String(before + 1),
        timeoutMs: 15000,
      });
      await tap(page, INCREASE);
      const timing = await page.evaluate(
        () => (window as unknown as { benchCartTap: Promise<CartTapTiming> }).benchCartTap,
      );
      const trip = await page.evaluate(timeBareCartRequests, bare);
      if (count === 0) continue;
      const update = timing.shownAt - timing.tapAt;
      updates.push(update);
      trips.push(trip);
      overheads.push(update - trip);
    }
    return {
      cart_tap_to_update_ms: round(median(updates)),
      cart_round_trip_ms: round(median(trips)),
      cart_tap_overhead_ms: round(median(overheads)),
      cart_tap_samples_ms: updates.map((sample) => round(sample)),
      cart_tap_overhead_samples_ms: overheads.map((sample) => round(sample)),
    };
  } finally {
    await context.close();
  }
}
