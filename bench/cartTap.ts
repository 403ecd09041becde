import { randomUUID } from 'node:crypto';

import type { Browser } from 'playwright-core';

import { baseUrl } from '../e2e/support/harness';

import { menu, post, signIn, STORE } from './platformApi';
import { median, round } from './stats';

export interface CartFigures {
  cart_tap_to_update_ms: number;
  cart_round_trip_ms: number;
  /** What the app adds to a tap beyond the platform's two answers: handling and drawing. */
  cart_tap_overhead_ms: number;
  cart_tap_samples_ms: number[];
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

/**
 * The platform's own time for what a tap needs: the increase, then the cart again. Uses the
 * global `performance`: an imported one would be renamed inside the functions sent to the page.
 */
async function roundTrips(token: string, runs: number): Promise<number[]> {
  const uuid = randomUUID();
  const lineId = await addPlainLine(uuid, token);
  const form = { uuid, restaurant: STORE };
  const samples: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const started = performance.now();
    const increased = await post(
      'api/v2/cart/actions/increase_nested_qty/',
      { form: { ...form, id: String(lineId) } },
      token,
    );
    const cart = await post('api/v2/cart/actions/get_nested/', { form }, token);
    samples.push(performance.now() - started);
    if (!increased.success || !cart.success) throw new Error('A cart request was refused');
  }
  return samples;
}

/** The quantity shown beside the first line's "Increase quantity" control. */
function shownQuantity(selector: string): string | null {
  return document.querySelector(selector)?.previousElementSibling?.textContent ?? null;
}

/**
 * Signed in as the demo customer with one line in the cart: taps "Increase quantity" on the open
 * cart sheet and times from the finger going down to the frame that shows the new quantity.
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

    await page.goto(`${baseUrl}/cart`);
    await page.locator(INCREASE).first().waitFor({ timeout: 30000 });
    await page.evaluate(() => {
      document.addEventListener(
        'pointerdown',
        () => {
          (window as unknown as { benchTapAt: number }).benchTapAt = performance.now();
        },
        { capture: true },
      );
    });

    const samples: number[] = [];
    // The first tap also loads code and warms caches: it is not counted.
    for (let tap = 0; tap <= taps; tap += 1) {
      const before = Number(await page.evaluate(shownQuantity, INCREASE));
      if (!Number.isInteger(before)) throw new Error('No quantity beside "Increase quantity"');
      const updated = page.waitForFunction(
        ({ selector, expected }) => {
          const tapAt = (window as unknown as { benchTapAt?: number }).benchTapAt;
          const shown = document.querySelector(selector)?.previousElementSibling?.textContent;
          return tapAt !== undefined && shown === expected ? performance.now() - tapAt : false;
        },
        { selector: INCREASE, expected: String(before + 1) },
        { polling: 'raf', timeout: 15000 },
      );
      await page.locator(INCREASE).first().click();
      const elapsed = (await (await updated).jsonValue()) as number;
      await page.evaluate(() => {
        delete (window as unknown as { benchTapAt?: number }).benchTapAt;
      });
      if (tap > 0) samples.push(elapsed);
    }
    const trips = await roundTrips(token, 20);
    return {
      cart_tap_to_update_ms: round(median(samples)),
      cart_round_trip_ms: round(median(trips)),
      cart_tap_overhead_ms: round(median(samples) - median(trips)),
      cart_tap_samples_ms: samples.map((sample) => round(sample)),
    };
  } finally {
    await context.close();
  }
}
