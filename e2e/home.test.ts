import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, openApp, runPlatformAndBrowser } from './support/harness';
import { closeDialog, openSideMenu, openSignedIn, waitForHome } from './support/pages';
import { signedInWithOrder, signInDemo } from './support/platformApi';
import { fingerDrag, openSignedInPhone, phoneContext } from './support/touch';

const CATEGORIES = ['Burgers', 'Curries', 'Rice & Breads', 'Sides', 'Drinks', 'Desserts'];

/** The category bar is drawn twice (in place and pinned); only one copy shows at a time. */
const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true }).first();

describe('the home screen', () => {
  const { platform, browser } = runPlatformAndBrowser();

  it('greets, shows offers, popular items and every category', async () => {
    const { page, pageErrors } = await openApp(browser);
    await waitForHome(page);
    await page.getByText(/^Good (Morning|Afternoon|Evening)!$/).waitFor();
    await page.getByText('Place your order with Saffron Bay Now!').waitFor();
    await page.getByText('Special Offers 🎉').waitFor();
    await page.getByText('Popular Items ✨').waitFor();
    for (const name of CATEGORIES) await tab(page, name).waitFor();
    await page.getByText('Cart', { exact: true }).waitFor();
    assert.deepEqual(pageErrors, []);
  });

  it('the popular strip draws every popular item in order and swipes to the last', async () => {
    const context = await browser.newContext(phoneContext);
    // More items than the strip draws in its first pass and in the batch after it.
    const names = Array.from({ length: 24 }, (_, index) => `Popular ${index + 1}`);
    await context.route('**/api/v2/menu/popular_updated/', async (route) => {
      const answer = await route.fetch();
      const envelope = (await answer.json()) as { data: Record<string, unknown>[] };
      const [first] = envelope.data;
      envelope.data = names.map((name, index) => ({ ...first, id: 90000 + index, name }));
      await route.fulfill({ response: answer, json: envelope });
    });
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    await waitForHome(page);
    const cards = page.locator('[role="button"][aria-label^="Popular "]');
    await cards.nth(names.length - 1).waitFor({ state: 'attached' });
    const drawn = await cards.evaluateAll((all) =>
      all.map((card) => card.getAttribute('aria-label')),
    );
    assert.deepEqual(drawn, names);

    const last = cards.last();
    const fitsOnScreen = async () => {
      const box = await last.boundingBox();
      return box !== null && box.x >= 0 && box.x + box.width <= phoneContext.viewport.width;
    };
    const strip = await cards.first().boundingBox();
    assert.ok(strip, 'the first card shows');
    const y = strip.y + strip.height / 2;
    for (let drag = 0; drag < 30 && !(await fitsOnScreen()); drag += 1) {
      await fingerDrag(page, { x: 340, y }, { x: 40, y }, 8);
    }
    assert.ok(await fitsOnScreen(), 'the last card swipes into view');
    await context.close();
  });

  it('Back to top leaves the text of an empty last category readable at the end of the menu', async () => {
    const context = await browser.newContext(phoneContext);
    // The seeded menu has no empty category: the last one is made empty on the way.
    await context.route('**/api/v2/menu/menu/', async (route) => {
      const answer = await route.fetch();
      const envelope = (await answer.json()) as { data: Record<string, unknown> };
      envelope.data = { ...envelope.data, Specials: [] };
      await route.fulfill({ response: answer, json: envelope });
    });
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    await waitForHome(page);
    const emptyText = page.getByText('No items Available in Specials at the Moment');
    for (let drag = 0; drag < 40; drag += 1) {
      await fingerDrag(page, { x: 100, y: 700 }, { x: 100, y: 150 }, 8);
      if (await emptyText.isVisible()) break;
    }
    assert.ok(await emptyText.isVisible(), 'the end of the menu is reached');
    // Let the list come to rest at its end.
    for (let drag = 0; drag < 3; drag += 1) {
      await fingerDrag(page, { x: 100, y: 700 }, { x: 100, y: 150 }, 8);
    }
    await page.waitForTimeout(800);
    const button = await page.getByRole('button', { name: 'Back to top' }).boundingBox();
    assert.ok(button, 'Back to top shows at the end of the menu');
    const overlaps = await emptyText.evaluate((element, box) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return Array.from(range.getClientRects()).some(
        (line) =>
          line.left < box.x + box.width &&
          line.right > box.x &&
          line.top < box.y + box.height &&
          line.bottom > box.y,
      );
    }, button);
    assert.equal(overlaps, false);
    await context.close();
  });

  it('shows the logo and the dietary tags whole, not cropped or cut', async () => {
    const context = await browser.newContext(phoneContext);
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    await waitForHome(page);
    // The menu's first rows carry tags; the list draws them a moment after the bar.
    for (let drag = 0; drag < 2; drag += 1) {
      await fingerDrag(page, { x: 100, y: 700 }, { x: 100, y: 350 });
    }
    await page.getByText('Vegan', { exact: true }).filter({ visible: true }).first().waitFor();
    const tags = await page.evaluate(() =>
      Array.from(document.querySelectorAll('div[dir="auto"]'))
        .filter((element) => ['Vegan', 'GFO'].includes(element.textContent ?? ''))
        .filter((element) => element.getBoundingClientRect().width > 0)
        .map((element) => {
          const tag = element.parentElement!.getBoundingClientRect();
          const range = document.createRange();
          range.selectNodeContents(element);
          const text = range.getBoundingClientRect();
          return {
            label: element.textContent,
            fits: text.left >= tag.left && text.right <= tag.right,
          };
        }),
    );
    assert.ok(tags.length > 0);
    assert.deepEqual(
      tags.filter((tag) => !tag.fits),
      [],
    );

    await page.goto(`${baseUrl}/login`);
    await page.getByText('Forgot Password', { exact: true }).waitFor({ timeout: 20000 });
    const logo = page.getByRole('img', { name: 'Saffron Bay' }).filter({ visible: true }).first();
    await logo.waitFor({ timeout: 20000 });
    // The 4:3 artwork in a square place: drawn whole, not cut to fill the square.
    // The browser draws the picture as the background of the layer beside its hidden <img>.
    const fit = await logo.evaluate((image) => {
      const layer = Array.from(image.parentElement?.children ?? []).find(
        (element) => getComputedStyle(element).backgroundImage !== 'none',
      );
      return layer === undefined ? 'no picture' : getComputedStyle(layer).backgroundSize;
    });
    assert.equal(fit, 'contain');
    await context.close();
  });

  it('on a slow phone, the first item card opens at the first tap, the moment it shows', async () => {
    const context = await browser.newContext(phoneContext);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(baseUrl, { waitUntil: 'commit' });
    // The first card on screen is tapped the moment it can be seen: a card drawn before it can
    // take taps would swallow this one.
    const card = page
      .getByRole('button', { name: 'Classic Beef Burger', exact: true })
      .filter({ visible: true })
      .first();
    await card.waitFor({ timeout: 30000 });
    const box = await card.boundingBox();
    assert.ok(box, 'the card is on screen');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForURL(/\/item\/\d+$/, { timeout: 10000, waitUntil: 'commit' });
    await page.getByText('Add to Cart', { exact: true }).waitFor();
    await context.close();
  });

  it('a tab tap scrolls to its section and scrolling moves the tab', async () => {
    const { page, pageErrors } = await openApp(browser);
    await waitForHome(page);
    await tab(page, 'Desserts').click();
    await page
      .getByRole('tab', { name: 'Desserts', exact: true, selected: true })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 5000 });
    await page.getByText('Desserts', { exact: true }).last().waitFor();
    await page.getByRole('button', { name: 'Back to top' }).waitFor();

    // Scrolling back up through the menu hands the selection to an earlier category.
    await page.mouse.move(206, 600);
    for (let i = 0; i < 6; i += 1) {
      await page.mouse.wheel(0, -500);
      await page.waitForTimeout(150);
    }
    await page.waitForFunction(
      () => {
        const selected = Array.from(
          document.querySelectorAll('[role="tab"][aria-selected="true"]'),
        );
        return selected.some((tab) =>
          ['Burgers', 'Curries', 'Rice & Breads', 'Sides', 'Drinks'].includes(
            tab.textContent ?? '',
          ),
        );
      },
      undefined,
      { timeout: 5000 },
    );

    await page.getByRole('button', { name: 'Back to top' }).click();
    await page.getByText('Special Offers 🎉').waitFor();
    assert.deepEqual(pageErrors, []);
  });

  it('the side menu opens its screens and asks a signed-out customer to log in', async () => {
    const { page, pageErrors } = await openApp(browser);
    await waitForHome(page);
    await openSideMenu(page);
    await page.getByText('Anonymous User').waitFor();
    await page.getByText('Order History', { exact: true }).click();
    await page
      .getByText(
        'You need to be logged in to access your Order History. Lets head over to the Login Screen!',
      )
      .waitFor();
    await closeDialog(page, 'Not Now 😢');
    await page.getByText('Lets Login!').waitFor({ state: 'detached' });

    await page.getByText('Active Promotions', { exact: true }).click();
    await page.waitForURL(/\/promotions$/);
    // A screen opened from the menu closes it, so back lands on home itself.
    await page.goBack();
    await openSideMenu(page);
    await page.getByText('Store Notifications', { exact: true }).click();
    await page.waitForURL(/\/store-messages$/);
    await page.goBack();

    await openSideMenu(page);
    await page.getByText('Login Now', { exact: true }).click();
    await page.waitForURL(/\/login$/);
    assert.deepEqual(pageErrors, []);
  });

  it('the bell asks a signed-out customer to log in and "Login Now 😀" opens the login screen', async () => {
    const { page } = await openApp(browser);
    await waitForHome(page);
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page
      .getByText(
        'You need to be logged in to access your Notifications. Lets head over to the Login Screen!',
      )
      .waitFor();
    await page.getByText('Login Now 😀').click();
    await page.waitForURL(/\/login$/);
  });

  it('a closed store says so and takes no orders', async () => {
    await platform.control('store', { state: 'closed' });
    const { page } = await openApp(browser);
    await page.getByText('Saffron Bay is currently closed').waitFor({ timeout: 20000 });
    await page.getByText('Not Accepting Orders').waitFor();
  });

  it('an offline store shows only the offline panel', async () => {
    await platform.control('store', { state: 'offline' });
    const { page } = await openApp(browser);
    await page.getByText('Saffron Bay is currently Offline').waitFor({ timeout: 20000 });
    assert.equal(await page.getByRole('button', { name: 'Menu', exact: true }).count(), 0);
    assert.equal(await page.getByText('Not Accepting Orders').count(), 0);
  });

  it('a store that comes back online while the app is in the background shows on return', async () => {
    await platform.control('store', { state: 'offline' });
    const { page } = await openApp(browser);
    await page.getByText('Saffron Bay is currently Offline').waitFor({ timeout: 20000 });
    await platform.control('store', { state: 'open' });
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((value) => {
        Object.defineProperty(document, 'visibilityState', { value, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    await setVisibility('visible');
    await waitForHome(page);
    assert.equal(await page.getByText('Saffron Bay is currently Offline').count(), 0);
  });
});

describe('addresses and reloads keep the gates of their controls', () => {
  const { platform, browser } = runPlatformAndBrowser();

  const askedToLogIn: [path: string, prompt: string][] = [
    [
      '/cart',
      'You need to be logged in to Place an Order. Lets head over to the Login Screen to get you setup!',
    ],
    [
      '/order-history',
      'You need to be logged in to access your Order History. Lets head over to the Login Screen!',
    ],
    [
      '/account',
      'You need to be logged in to access your Account Settings. Lets head over to the Login Screen!',
    ],
    [
      '/loyalty-cards',
      'You need to be logged in to access your Loyalty Cards. Lets head over to the Login Screen!',
    ],
    [
      '/notifications',
      'You need to be logged in to access your Notifications. Lets head over to the Login Screen!',
    ],
    [
      '/book-a-table',
      'You need to be logged in to access your Table Bookings. Lets head over to the Login Screen!',
    ],
  ];

  for (const [path, prompt] of askedToLogIn) {
    it(`${path} signed out asks to log in over the home screen`, async () => {
      const unauthorised: string[] = [];
      const { page, pageErrors } = await openApp(browser, path);
      page.on('response', (answer) => {
        if (answer.status() === 401) unauthorised.push(answer.url());
      });
      await page.getByText(prompt).waitFor({ timeout: 20000 });
      await waitForHome(page);
      assert.match(page.url(), /\/home$/);
      assert.equal(await page.getByText(/^\d+ Items$/).count(), 0, 'no cart sheet');
      await closeDialog(page, 'Not Now 😢');
      await page.getByText('Lets Login!').waitFor({ state: 'detached' });
      assert.match(page.url(), /\/home$/);
      assert.deepEqual(unauthorised, []);
      assert.deepEqual(pageErrors, []);
    });
  }

  it('/cart opens the cart sheet for a signed-in customer while the store is open', async () => {
    const { page } = await openSignedIn(
      browser,
      { uuid: randomUUID(), token: await signInDemo() },
      '/cart',
    );
    await page.getByText('0 Items').waitFor({ timeout: 20000 });
  });

  it('/cart opens nothing over the home screen while the store is closed', async () => {
    await platform.control('store', { state: 'closed' });
    const device = { uuid: randomUUID(), token: await signInDemo() };
    const { page } = await openSignedIn(browser, device, '/cart');
    await page.getByText('Not Accepting Orders').waitFor({ timeout: 20000 });
    await waitForHome(page);
    // The link is handled when the home screen shows; give a wrongly opened sheet time to draw.
    await page.waitForTimeout(1000);
    assert.equal(await page.getByText(/^\d+ Items$/).count(), 0, 'no cart sheet');
    assert.match(page.url(), /\/home$/);
  });

  it('/cart opens nothing while the store is offline', async () => {
    await platform.control('store', { state: 'offline' });
    const device = { uuid: randomUUID(), token: await signInDemo() };
    const { page } = await openSignedIn(browser, device, '/cart');
    await page.getByText('Saffron Bay is currently Offline').waitFor({ timeout: 20000 });
    await page.waitForTimeout(1000);
    assert.equal(await page.getByText(/^\d+ Items$/).count(), 0, 'no cart sheet');
  });
});

describe('the menu after opening an item', () => {
  const { browser } = runPlatformAndBrowser();

  /** The "Search by Category" bars a customer sees: on screen and not covered. */
  const barsOnScreen = (page: Page) =>
    page.evaluate(
      () =>
        Array.from(document.querySelectorAll('div[dir="auto"]')).filter((element) => {
          if (element.textContent !== 'Search by Category') return false;
          const box = element.getBoundingClientRect();
          if (box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
          const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return top !== null && (top === element || element.contains(top));
        }).length,
    );

  const cardTop = async (page: Page, name: string) => {
    const box = await page
      .getByRole('button', { name, exact: true })
      .filter({ visible: true })
      .last()
      .boundingBox();
    assert.ok(box, `${name} is on screen`);
    return box.y;
  };

  const selectedTab = (page: Page, name: string) =>
    page
      .getByRole('tab', { name, exact: true, selected: true })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 5000 });

  it('keeps its place, its category and one category bar after "Add to Cart" and after Back', async () => {
    const { page, pageErrors } = await openApp(browser);
    await waitForHome(page);
    await tab(page, 'Curries').click();
    await selectedTab(page, 'Curries');
    await page.waitForTimeout(800);
    const before = await cardTop(page, 'Butter Chicken');
    assert.equal(await barsOnScreen(page), 1);

    await page.getByRole('button', { name: 'Butter Chicken', exact: true }).last().click();
    await page.getByRole('checkbox', { name: 'Mild', exact: true }).click();
    await page.getByText('Add to Cart', { exact: true }).click();
    await page.getByText('$21.90', { exact: true }).first().waitFor({ timeout: 15000 });
    await page.waitForTimeout(800);
    assert.ok(Math.abs((await cardTop(page, 'Butter Chicken')) - before) < 4, 'same place');
    await selectedTab(page, 'Curries');
    assert.equal(await barsOnScreen(page), 1);

    await page.getByRole('button', { name: 'Butter Chicken', exact: true }).last().click();
    await page.getByText('Add to Cart', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.waitForTimeout(800);
    assert.ok(Math.abs((await cardTop(page, 'Butter Chicken')) - before) < 4, 'same place');
    await selectedTab(page, 'Curries');
    assert.equal(await barsOnScreen(page), 1);
    assert.deepEqual(pageErrors, []);
  });
});

describe('the home screen, signed in', () => {
  // A slow order clock keeps the placed order in progress for the whole journey.
  const { platform, browser } = runPlatformAndBrowser({ orderStepMs: 600000, resetEach: false });

  it('the latest-order button opens the order in progress', async () => {
    const { uuid, token, orderId } = await signedInWithOrder();
    const { page, pageErrors } = await openSignedIn(browser, { uuid, token });
    await waitForHome(page);
    await page.getByRole('button', { name: 'Latest order' }).click();
    await page.waitForURL(new RegExp(`/order-progress/${orderId}$`));
    assert.deepEqual(pageErrors, []);
  });

  it('the latest-order button covers no tab, heading or link while a finger scrolls the menu', async () => {
    const { uuid, token } = await signedInWithOrder();
    const { page, pageErrors } = await openSignedInPhone(browser, { uuid, token });
    await waitForHome(page);
    const button = page.getByRole('button', { name: 'Latest order' });
    await button.waitFor();

    const covered = () =>
      page.evaluate(
        (headings) => {
          const found = new Set<string>();
          for (const button of Array.from(
            document.querySelectorAll('[aria-label="Latest order"]'),
          )) {
            const box = button.getBoundingClientRect();
            if (box.width === 0) continue;
            // What shows through at a point is the first thing under the button there (written
            // out in place: a named helper would not survive the trip into the page).
            for (let x = box.left + 1; x < box.right; x += 4) {
              for (let y = box.top + 1; y < box.bottom; y += 4) {
                const control = document
                  .elementsFromPoint(x, y)
                  .find((element) => !button.contains(element))
                  ?.closest('[role="tab"], [role="link"], input');
                if (control) {
                  found.add(`${control.getAttribute('role') ?? 'input'}: ${control.textContent}`);
                }
              }
            }
            // A heading's box may run the width of the screen; what counts is where its text is.
            for (const element of Array.from(document.querySelectorAll('div[dir="auto"]'))) {
              const text = element.textContent ?? '';
              if (!headings.includes(text) && !/^Good (Morning|Afternoon|Evening)/.test(text)) {
                continue;
              }
              const range = document.createRange();
              range.selectNodeContents(element);
              for (const line of Array.from(range.getClientRects())) {
                const left = Math.max(line.left, box.left);
                const right = Math.min(line.right, box.right);
                const top = Math.max(line.top, box.top);
                const bottom = Math.min(line.bottom, box.bottom);
                if (left >= right || top >= bottom) continue;
                const shown = document
                  .elementsFromPoint((left + right) / 2, (top + bottom) / 2)
                  .find((element) => !button.contains(element));
                if (shown !== undefined && element.contains(shown)) found.add(`heading: ${text}`);
              }
            }
          }
          return [...found];
        },
        ['Search by Category', 'Special Offers 🎉', 'Popular Items ✨', ...CATEGORIES],
      );
    /** The tabs of the pinned bar that a finger cannot reach without moving the row. */
    const cutTabs = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('[role="tab"]'))
          .filter((tab) => {
            const box = tab.getBoundingClientRect();
            if (box.width === 0 || box.left < 0 || box.top < 0 || box.top > 200) return false;
            const shown = document.elementFromPoint(
              box.left + box.width / 2,
              box.top + box.height / 2,
            );
            return box.right <= window.innerWidth && (shown === null || !tab.contains(shown));
          })
          .map((tab) => tab.textContent),
      );

    assert.deepEqual(await covered(), [], 'at rest');
    // Short drags stop the list at every height the bar passes on its way up.
    for (let drag = 1; drag <= 8; drag += 1) {
      await fingerDrag(page, { x: 100, y: 600 }, { x: 100, y: 480 });
      await page.waitForTimeout(250);
      assert.deepEqual(await covered(), [], `after drag ${drag}`);
    }
    await page.getByRole('button', { name: 'Back to top' }).waitFor();
    await fingerDrag(page, { x: 100, y: 700 }, { x: 100, y: 300 });
    await page.waitForTimeout(600);
    assert.deepEqual(await covered(), [], 'with the category bar pinned');
    assert.equal(await button.count(), 1, 'one latest-order button at a time');
    assert.ok(await button.isVisible(), 'the button stays in reach with the bar pinned');
    assert.deepEqual(await cutTabs(), [], 'every tab in view of the pinned bar shows whole');
    await tab(page, 'Desserts').tap();
    await page.waitForTimeout(1200);
    assert.deepEqual(await covered(), [], 'with the last tabs in view');
    assert.deepEqual(pageErrors, []);
  });

  it('an offline store can be asked again, and the menu shows once it is back', async (t) => {
    const { uuid, token } = await signedInWithOrder();
    await platform.control('store', { state: 'offline' });
    t.after(() => platform.control('store', { state: 'open' }));
    const { page, pageErrors } = await openSignedInPhone(browser, { uuid, token });
    await page.getByText('Saffron Bay is currently Offline').waitFor({ timeout: 20000 });
    // The latest order stays in reach whatever the store's state.
    await page.getByRole('button', { name: 'Latest order' }).waitFor();

    await page.getByRole('button', { name: 'Try Again' }).tap();
    await page.getByText('Saffron Bay is still Offline. Please try again soon').waitFor();

    await platform.control('store', { state: 'open' });
    await page.getByRole('button', { name: 'Try Again' }).tap();
    await waitForHome(page);
    await page.getByText('Place your order with Saffron Bay Now!').waitFor();
    await page.getByRole('button', { name: 'Latest order' }).waitFor();
    assert.deepEqual(pageErrors, []);
  });

  it('logout returns to the splash screen and no token is sent afterwards', async () => {
    const uuid = randomUUID();
    const token = await signInDemo();
    const { page } = await openSignedIn(browser, { uuid, token });
    await waitForHome(page);
    await page.getByText(/^Good (Morning|Afternoon|Evening) \S+!$/).waitFor();

    await openSideMenu(page);
    const sentAfterLogout: (string | undefined)[] = [];
    await page.getByText('Logout', { exact: true }).click();
    page.on('request', (request) => {
      if (request.url().includes('/api/v2/')) sentAfterLogout.push(request.headers().authorization);
    });
    await waitForHome(page);
    await page.getByText(/^Good (Morning|Afternoon|Evening)!$/).waitFor();
    assert.ok(sentAfterLogout.length > 0);
    assert.deepEqual(
      sentAfterLogout.filter((header) => header !== undefined),
      [],
    );
    assert.equal(await page.evaluate(() => window.localStorage.getItem('USER_TOKEN')), null);
  });
});

describe('the home screen with a menu of 50 categories of 40 items', () => {
  const { browser } = runPlatformAndBrowser({ seed: 'large', resetEach: false });

  it('renders only what is near the screen and still reaches the last category', async () => {
    const { page, pageErrors } = await openApp(browser);
    await waitForHome(page);
    const renderedDishes = () =>
      page.evaluate(
        () =>
          Array.from(document.querySelectorAll('div[dir="auto"]')).filter((e) =>
            /^Dish \d+-\d+$/.test(e.textContent ?? ''),
          ).length,
      );
    await page.getByText('Dish 1-1', { exact: true }).first().waitFor();
    const atTop = await renderedDishes();
    assert.ok(atTop > 0 && atTop < 100, `${atTop} item cards rendered of 2000`);

    await tab(page, 'Category 50').click();
    await page.getByText('Dish 50-1', { exact: true }).waitFor({ timeout: 10000 });
    await page
      .getByRole('tab', { name: 'Category 50', exact: true, selected: true })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 5000 });
    const atEnd = await renderedDishes();
    assert.ok(atEnd < 100, `${atEnd} item cards rendered of 2000`);
    assert.deepEqual(pageErrors, []);
  });
});
