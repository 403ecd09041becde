import { randomUUID } from 'node:crypto';
import { describe, it, type TestContext } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { expectIconButtonsLabelled, expectNoSeriousViolations } from './support/axe';
import { baseUrl, runPlatformAndBrowser } from './support/harness';
import { expectHitAreasLargeEnough } from './support/hitAreas';
import { waitForHome } from './support/pages';
import { addToCart, orderPlainItem, plainItemId, signInDemo } from './support/platformApi';

const WAIT = { timeout: 20000 };

/** Puts an item without options into the cart of a device. */
async function fillCart(uuid: string, token: string): Promise<void> {
  await addToCart(uuid, await plainItemId(uuid), 1, token);
}

/** Opens `path` on a device, signed in when a token is given. */
async function openOnDevice(
  browser: Browser,
  uuid: string,
  path: string,
  token?: string,
): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  await context.addInitScript(
    ([id, userToken]) => {
      window.localStorage.setItem('DEVICE_UUID', id);
      if (userToken !== undefined) window.localStorage.setItem('USER_TOKEN', userToken);
    },
    [uuid, token] as const,
  );
  const page = await context.newPage();
  await page.goto(`${baseUrl}${path}`);
  return page;
}

/**
 * Waits for the screen's own content. A route whose screen is not built yet shows only its
 * name; the audit of that screen is skipped, saying so, until the screen exists.
 */
async function reached(t: TestContext, page: Page, route: string, mark: string | RegExp | Locator) {
  const screen = (
    typeof mark === 'string' || mark instanceof RegExp ? page.getByText(mark) : mark
  ).first();
  const placeholder = page.getByText(route, { exact: true });
  await screen.or(placeholder).first().waitFor(WAIT);
  if (await screen.isVisible()) return true;
  t.skip(`${route} still shows its placeholder`);
  return false;
}

/** The checks, each reported on its own, so one failing does not hide another. */
async function audit(t: TestContext, page: Page, screen: string): Promise<void> {
  await t.test('no serious or critical axe violation', () =>
    expectNoSeriousViolations(page, screen),
  );
  await t.test('every icon-only control has a label', () =>
    expectIconButtonsLabelled(page, screen),
  );
  await t.test('every control has a hit area of at least 44 × 44', () =>
    expectHitAreasLargeEnough(page, screen),
  );
}

describe('accessibility of the main screens', () => {
  // Orders stay at their first status, so the progress screen shows a known one.
  const { browser } = runPlatformAndBrowser({ orderStepMs: 3_600_000 });

  it('home screen', async (t) => {
    const page = await openOnDevice(browser, randomUUID(), '/');
    if (!(await reached(t, page, '/home', 'Popular Items ✨'))) return;
    await waitForHome(page);
    await audit(t, page, 'home screen');
  });

  it('item screen', async (t) => {
    const page = await openOnDevice(browser, randomUUID(), '/');
    await waitForHome(page);
    await page.getByRole('button', { name: 'Saffron Chicken Burger', exact: true }).first().click();
    if (!(await reached(t, page, '/food-detail', 'Add to Cart'))) return;
    await audit(t, page, 'item screen');
  });

  it('cart sheet', async (t) => {
    // The cart opens only for a signed-in customer, from its button and its address alike.
    const uuid = randomUUID();
    const token = await signInDemo();
    await fillCart(uuid, token);
    const page = await openOnDevice(browser, uuid, '/cart', token);
    const increase = page.getByRole('button', { name: 'Increase quantity' });
    if (!(await reached(t, page, '/cart', increase))) return;
    await audit(t, page, 'cart sheet');
  });

  it('special offer', async (t) => {
    const page = await openOnDevice(browser, randomUUID(), '/');
    await waitForHome(page);
    await page.getByRole('button', { name: 'Burger Tuesday', exact: true }).first().click();
    if (!(await reached(t, page, '/special-offer', 'Order Now from Saffron Bay!'))) return;
    await audit(t, page, 'special offer');
  });

  it('table booking', async (t) => {
    const page = await openOnDevice(browser, randomUUID(), '/book-a-table', await signInDemo());
    if (!(await reached(t, page, '/book-a-table', 'Book a Table'))) return;
    await audit(t, page, 'table booking');
  });

  it('login', async (t) => {
    const page = await openOnDevice(browser, randomUUID(), '/login');
    if (!(await reached(t, page, '/login', 'Forgot Password'))) return;
    await audit(t, page, 'login');
  });

  it('registration', async (t) => {
    const page = await openOnDevice(browser, randomUUID(), '/register');
    const mark = /^Register now to use the .+ App!$/;
    if (!(await reached(t, page, '/register-get-started', mark))) return;
    await audit(t, page, 'registration');
  });

  it('order progress', async (t) => {
    const uuid = randomUUID();
    const orderId = await orderPlainItem(uuid);
    const page = await openOnDevice(browser, uuid, `/order-progress/${orderId}`);
    if (!(await reached(t, page, '/order-progress', 'Awaiting Acceptance by Restaurant'))) return;
    await audit(t, page, 'order progress');
  });
});
