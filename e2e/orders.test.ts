import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { runPlatformAndBrowser } from './support/harness';
import { openSignedIn, waitForHome } from './support/pages';
import {
  addToCart,
  advanceOrder,
  api,
  expectSuccess,
  orderPlainItem,
  placeCashOrder,
  plainItemId,
  signedInWithOrder,
  signInDemo,
  STORE,
} from './support/platformApi';
import { openSignedInPhone } from './support/touch';

const WAIT = { timeout: 20000 };
/** Inside the store's delivery area. */
const DELIVERY_ADDRESS = '150 Unley Road, Unley SA, Australia';

const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first();

// Orders move on only when a journey says so: the screen polls every 5 seconds, so a clock
// that advanced on its own would let statuses pass between two polls unseen.
const { platform, browser } = runPlatformAndBrowser({ orderStepMs: 3_600_000 });

const advance = (orderId: number) => advanceOrder(platform, orderId);

/** A signed-in customer's new order of one plain item, opened on its progress screen. */
async function followNewOrder(options?: { deliverTo: string }) {
  const { uuid, token, orderId } = await signedInWithOrder(options);
  const opened = await openSignedIn(browser, { uuid, token }, `/order-progress/${orderId}`);
  return { orderId, ...opened };
}

describe('following an order', () => {
  it('the progress screen plays its status video and draws the handset of "Call store"', async () => {
    const { page, pageErrors } = await followNewOrder();
    await text(page, 'Awaiting Acceptance by Restaurant').waitFor(WAIT);

    // Playing, not standing on its first frame: the clock of the video moves.
    await page.waitForFunction(
      () => {
        const video = document.querySelector('video');
        return video !== null && !video.paused && video.currentTime > 0.3;
      },
      undefined,
      WAIT,
    );
    const video = await page.evaluate(() => {
      const element = document.querySelector('video')!;
      return { muted: element.muted, loop: element.loop, playsInline: element.playsInline };
    });
    assert.deepEqual(video, { muted: true, loop: true, playsInline: true });

    const icon = await page.getByRole('button', { name: 'Call store' }).screenshot();
    const colours = await page.evaluate(async (png) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
      let white = 0;
      let warm = 0;
      for (let i = 0; i < pixels.length; i += 4) {
        const [r, g, b] = [pixels[i], pixels[i + 1], pixels[i + 2]];
        if (r > 230 && g > 230 && b > 230) white += 1;
        // The red strip and white over it keep blue as high as green; yellow and orange do not.
        if (g - b > 40) warm += 1;
      }
      return { white, warm };
    }, icon.toString('base64'));
    assert.ok(colours.white > 10, `white handset pixels: ${colours.white}`);
    assert.equal(colours.warm, 0, 'the icon is drawn in white alone, as its neighbour the map pin');
    assert.deepEqual(pageErrors, []);
  });

  it('a pickup order moves through its statuses and ends on the completion screen, where a rating is sent', async () => {
    const { orderId, page, pageErrors } = await followNewOrder();

    await text(page, 'Awaiting Acceptance by Restaurant').waitFor(WAIT);
    await text(page, 'Pickup Order').waitFor();
    await text(page, 'Estimated Ready Time').waitFor();
    await text(page, 'Saffron Bay').waitFor();
    await page
      .locator('video')
      .first()
      .waitFor({ state: 'attached', ...WAIT });
    assert.match(
      await page
        .getByText(/^\d{1,2}:\d{2}(AM|PM)$/)
        .first()
        .innerText(),
      /M$/,
    );

    for (const status of ['Restaurant is Preparing the Order', 'Awaiting Customer Collection']) {
      await advance(orderId);
      await text(page, status).waitFor(WAIT);
    }
    await advance(orderId);
    await text(
      page,
      'Thanks for ordering through our App and supporting our Local Business',
    ).waitFor(WAIT);
    await page.waitForURL(/\/order-completed$/);

    await text(page, 'Rate your Order').click();
    await text(page, 'Rate your Experience').waitFor(WAIT);
    await page.getByRole('button', { name: '4 stars', exact: true }).click();
    await page.getByPlaceholder('Enter any comments here').fill('Lovely and quick');
    const rating = page.waitForRequest((request) => request.url().includes('api/v2/orders/rate/'));
    const latestOrderOnHome = page.waitForResponse((answer) =>
      answer.url().includes('api/v2/orders/get/latest/'),
    );
    await text(page, 'Send Review').click();
    const sent = (await rating).postData() ?? '';
    assert.match(sent, /name="restaurant"\r\n\r\n46\r\n/);
    assert.match(sent, /name="stars"\r\n\r\n4\.00\r\n/);
    assert.match(sent, /name="comments"\r\n\r\nLovely and quick\r\n/);
    // The home screen that opened the order stays in the stack underneath, hidden.
    await page.waitForURL(/\/home$/, WAIT);
    await waitForHome(page);
    await text(page, 'Rate your Order').waitFor({ state: 'detached', ...WAIT });
    // The order just completed is the latest one, and its button has done its work.
    await latestOrderOnHome;
    await page.waitForTimeout(500);
    assert.equal(await page.getByRole('button', { name: 'Latest order' }).count(), 0);
    // Nor after a reload: the device remembers the completion it showed.
    const latestAfterReload = page.waitForResponse((answer) =>
      answer.url().includes('api/v2/orders/get/latest/'),
    );
    await page.reload();
    await waitForHome(page);
    await latestAfterReload;
    await page.waitForTimeout(500);
    assert.equal(await page.getByRole('button', { name: 'Latest order' }).count(), 0);
    assert.deepEqual(pageErrors, []);
  });

  it('a delivery order shows the schematic map with the driver moving along the route', async () => {
    const { orderId, page, pageErrors } = await followNewOrder({ deliverTo: DELIVERY_ADDRESS });
    await text(page, 'Delivery Order').waitFor(WAIT);
    await text(page, 'Driver to be assigned by').waitFor();

    await advance(orderId);
    await advance(orderId);
    await text(page, 'Awaiting Driver').waitFor(WAIT);
    await text(page, 'Heading to Store').waitFor(WAIT);
    await advance(orderId);

    const map = page.getByLabel('Live delivery map');
    await map.waitFor(WAIT);
    await text(page, 'Priya').waitFor();
    await text(page, 'Heading to You').waitFor();
    await text(page, 'Estimated Delivery Time').waitFor();
    await map
      .locator('polyline')
      .first()
      .waitFor({ state: 'attached', ...WAIT });
    await map.getByLabel('Store').waitFor();
    await map.getByLabel('Delivery address').waitFor();

    const car = map.getByLabel('Driver');
    await car.waitFor(WAIT);
    // Let the first glide settle, then wait for the next poll to move the car on.
    await page.waitForTimeout(1200);
    const start = await car.boundingBox();
    assert.ok(start);
    const deadline = Date.now() + 15000;
    let moved = false;
    while (!moved && Date.now() < deadline) {
      await page.waitForTimeout(500);
      const now = await car.boundingBox();
      moved = now !== null && (Math.abs(now.x - start.x) > 1 || Math.abs(now.y - start.y) > 1);
    }
    assert.ok(moved, 'the car moves after the next poll');
    assert.deepEqual(pageErrors, []);
  });
});

describe('the completion screen', () => {
  it('draws its artwork at the size it is shown and keeps "Send Review" on one line', async () => {
    const token = await signInDemo();
    const { page, pageErrors } = await openSignedInPhone(
      browser,
      { uuid: randomUUID(), token },
      '/order-completed',
    );
    await text(page, 'Rate your Order').waitFor(WAIT);
    const artwork = page.locator('img[src*="ready"]').first();
    await artwork.waitFor({ state: 'attached' });
    await page.waitForFunction(() => {
      const image = document.querySelector<HTMLImageElement>('img[src*="ready"]');
      return image !== null && image.complete && image.naturalWidth > 0;
    });
    const sharpness = await artwork.evaluate((image: HTMLImageElement) => {
      const box = image.parentElement!.getBoundingClientRect();
      // Drawn whole inside its box, at the picture's own proportions.
      const drawn = Math.min(box.width, (box.height * image.naturalWidth) / image.naturalHeight);
      return { pixels: image.naturalWidth, needed: Math.round(drawn * window.devicePixelRatio) };
    });
    assert.ok(sharpness.pixels >= sharpness.needed, JSON.stringify(sharpness));

    await page.getByRole('button', { name: 'Rate your Order' }).tap();
    await text(page, 'Rate your Experience').waitFor(WAIT);
    const lines = (label: string) =>
      page
        .getByText(label, { exact: true })
        .last()
        .evaluate((element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          return new Set(Array.from(range.getClientRects()).map((line) => Math.round(line.top)))
            .size;
        });
    assert.equal(await lines('Send Review'), 1);
    assert.equal(await lines('Cancel'), 1);

    // The comments are typed in the app's own typeface, with no square ring in the rounded box.
    const comments = page.getByPlaceholder('Enter any comments here');
    await comments.tap();
    // The sheet may still be settling on a busy machine: the field takes focus within a moment.
    await page
      .waitForFunction(
        (placeholder) => document.activeElement?.getAttribute('placeholder') === placeholder,
        'Enter any comments here',
        { timeout: 2000 },
      )
      .catch(() => undefined);
    const look = await comments.evaluate((input) => {
      const style = getComputedStyle(input);
      return {
        isFocused: document.activeElement === input,
        font: style.fontFamily,
        ring: style.outlineStyle,
      };
    });
    assert.equal(look.isFocused, true);
    assert.match(look.font, /Metropolis/);
    assert.equal(look.ring, 'none');
    assert.deepEqual(pageErrors, []);
  });
});

describe('the order history', () => {
  it('lists both orders and opens details for a finished one and progress for a running one', async () => {
    const uuid = randomUUID();
    const token = await signInDemo();
    // The pickup order has a coupon: its lines add up to more than its total.
    await addToCart(uuid, await plainItemId(uuid), 2, token);
    expectSuccess(
      await api('api/v2/coupons/set/', {
        token,
        json: { uuid, restaurant: Number(STORE), coupon: 'WELCOME10' },
      }),
    );
    const pickupId = await placeCashOrder(uuid, token);
    const deliveryId = await orderPlainItem(uuid, token, { deliverTo: DELIVERY_ADDRESS });
    for (let step = 0; step < 3; step += 1) await advance(pickupId);

    const { page, pageErrors } = await openSignedIn(browser, { uuid, token }, '/order-history');
    await text(page, 'Order History').waitFor(WAIT);
    await text(page, 'Pickup Order').waitFor(WAIT);
    await text(page, 'Delivery Order').waitFor();
    // Order dates are the store's: Adelaide's today, whatever this machine's zone.
    const today = new Date().toLocaleDateString('en-US', {
      timeZone: 'Australia/Adelaide',
      weekday: 'long',
      month: 'long',
      day: 'numeric',
      year: 'numeric',
    });
    assert.equal(await page.getByText(today, { exact: true }).count(), 2);

    await text(page, 'Pickup Order').click();
    await text(page, 'Order Details').waitFor(WAIT);
    await text(page, 'Picked Up by Customer').waitFor();
    await text(page, `Order #${pickupId}`).waitFor();
    // Each total row is its label and its amount, side by side.
    const totals = await page.evaluate(() =>
      ['Subtotal', 'Discounts', 'Delivery Fee', 'Total'].map((label) => {
        const shown = Array.from(document.querySelectorAll('div[dir="auto"]')).find(
          (element) => element.textContent === label && element.getBoundingClientRect().width > 0,
        );
        return [label, shown?.nextElementSibling?.textContent ?? null];
      }),
    );
    const [, subTotal] = totals[0];
    const [, discount] = totals[1];
    assert.equal(totals[2][1], null, 'a pickup has no delivery fee');
    const cents = (amount: string | null) => Math.round(Number(amount?.replace(/[-$]/g, '')) * 100);
    assert.ok(cents(discount) > 0, `a discount row: ${JSON.stringify(totals)}`);
    assert.equal(cents(subTotal) - cents(discount), cents(totals[3][1]));
    await text(page, 'Is there an issue with this order?').waitFor();
    await text(page, '(08) 8231 4646').waitFor();
    assert.equal(await page.getByText('Delivered to:').count(), 0);

    await page.getByRole('button', { name: 'Back' }).last().click();
    await text(page, 'Delivery Order').click();
    await page.waitForURL(new RegExp(`/order-progress/${deliveryId}$`));
    await text(page, 'Awaiting Acceptance by Restaurant').waitFor(WAIT);
    await text(page, `Order #${deliveryId}`).waitFor();
    assert.deepEqual(pageErrors, []);
  });
});

describe("the browser's back", () => {
  /** Opens the order history and, from it, the order's progress: the history lies beneath. */
  async function openProgressFromHistory(orderId: number, uuid: string, token: string) {
    const opened = await openSignedIn(browser, { uuid, token }, '/order-history');
    await text(opened.page, 'Pickup Order').click(WAIT);
    await opened.page.waitForURL(new RegExp(`/order-progress/${orderId}$`), WAIT);
    await text(opened.page, 'Awaiting Acceptance by Restaurant').waitFor(WAIT);
    return opened;
  }

  async function landsHome(page: Page) {
    await page.waitForURL(/\/home$/, WAIT);
    await waitForHome(page);
    const history = page.getByText('Order History', { exact: true }).filter({ visible: true });
    assert.equal(await history.count(), 0);
  }

  it('from order progress lands on the home screen, not on the history it came from', async () => {
    const { uuid, token, orderId } = await signedInWithOrder();
    const { page, pageErrors } = await openProgressFromHistory(orderId, uuid, token);

    await page.goBack();
    await landsHome(page);
    assert.deepEqual(pageErrors, []);
  });

  it('from order completion lands on the home screen', async () => {
    const { uuid, token, orderId } = await signedInWithOrder();
    const { page, pageErrors } = await openProgressFromHistory(orderId, uuid, token);
    for (let step = 0; step < 3; step += 1) await advance(orderId);
    await page.waitForURL(/\/order-completed$/, WAIT);
    await text(page, 'Rate your Order').waitFor(WAIT);

    await page.goBack();
    await landsHome(page);
    assert.equal(await text(page, 'Rate your Order').isVisible(), false);
    assert.deepEqual(pageErrors, []);
  });
});
