import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { baseUrl, runPlatformAndBrowser } from './support/harness';
import { closeDialog, waitForHome } from './support/pages';
import { DEMO } from './support/platformApi';
import { fingerDrag } from './support/touch';

// A phone's screen: taps arrive as touch events, and each tap's click follows the finger's lift.
// A control that reacts to the finger going down passes every click-driven journey.
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  hasTouch: true,
  isMobile: true,
};
const WAIT = { timeout: 15000 };
/** Where a run keeps its screenshots, when asked to. */
const ARTIFACTS = process.env.E2E_ARTIFACTS;

async function openPhone(browser: Browser): Promise<{ page: Page; pageErrors: Error[] }> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(baseUrl);
  await waitForHome(page);
  return { page, pageErrors };
}

const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).first();

async function tapButton(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).filter({ visible: true }).first().tap();
}

async function openSideMenuByTap(page: Page): Promise<void> {
  await tapButton(page, 'Menu');
  await page.getByRole('button', { name: 'Close menu', exact: true }).waitFor();
}

/** The sheet is still there a moment after the tap that opened it has ended. */
async function assertStaysOpen(page: Page, sheet: ReturnType<Page['locator']>): Promise<void> {
  await sheet.waitFor(WAIT);
  await page.waitForTimeout(400);
  assert.equal(await sheet.isVisible(), true, 'the sheet stays open after the tap');
}

async function logInByTap(page: Page): Promise<void> {
  await openSideMenuByTap(page);
  await tapButton(page, 'Login Now');
  await visible(page, 'Log in').waitFor(WAIT);
  await field(page, 'Quilo ID Email Address').fill(DEMO.email);
  await field(page, 'Quilo ID Password').fill(DEMO.password);
  await tapButton(page, 'Log In');
  await visible(page, /^Good (Morning|Afternoon|Evening) \S+!$/).waitFor({ timeout: 20000 });
}

const { browser } = runPlatformAndBrowser();

describe('on a touch screen', () => {
  it('shows the price the cart charges for an item with a priced upgrade', async () => {
    const { page, pageErrors } = await openPhone(browser);
    await visible(page, 'Saffron Chicken Burger').tap();
    await visible(page, 'Add to Cart').waitFor(WAIT);

    await page.getByRole('checkbox', { name: 'Meal Deal ($5.50)' }).tap();
    await visible(page, 'Select Options ›').tap();
    await visible(page, 'Select your preferred upgrade options below').waitFor(WAIT);
    await page.getByRole('checkbox', { name: 'Sweet Potato Fries ($1.00)' }).tap();
    await tapButton(page, 'Select Options');

    // 15.90 + Meal Deal 5.50 + Sweet Potato Fries 1.00
    await visible(page, '$22.40').waitFor(WAIT);
    await visible(page, 'Add to Cart').tap();
    await visible(page, 'Cart').waitFor(WAIT);
    await visible(page, '$22.40').waitFor(WAIT);
    assert.deepEqual(pageErrors, []);
  });

  it("scrolls an item's note and its count clear of the Back to top button", async () => {
    const { page, pageErrors } = await openPhone(browser);
    await visible(page, 'Saffron Chicken Burger').tap();
    await visible(page, 'Add to Cart').waitFor(WAIT);
    const note = field(page, 'Any Additional Notes for this Item?');
    const count = visible(page, '0/500');
    const backToTop = page.getByRole('button', { name: 'Back to top', exact: true });
    // Finger drags up the screen until the end of the item shows.
    for (let drag = 0; drag < 12; drag += 1) {
      await fingerDrag(page, { x: 195, y: 600 }, { x: 195, y: 150 });
    }
    await backToTop.waitFor(WAIT);
    const button = (await backToTop.boundingBox())!;
    if (ARTIFACTS !== undefined) {
      mkdirSync(ARTIFACTS, { recursive: true });
      await page.screenshot({ path: join(ARTIFACTS, 'item-scrolled-to-its-end.png') });
    }
    for (const [name, locator] of [
      ['the note', note],
      ['its count', count],
    ] as const) {
      const box = (await locator.boundingBox())!;
      assert.ok(
        box.y + box.height <= button.y,
        `${name} ends at ${box.y + box.height}, above the button at ${button.y}`,
      );
    }
    assert.deepEqual(pageErrors, []);
  });

  it('keeps the pickers of registration open after the tap, and shows only what is wrong', async () => {
    const { page } = await openPhone(browser);
    await openSideMenuByTap(page);
    await tapButton(page, 'Login Now');
    await page.getByRole('link', { name: "Don't have a Quilo ID? Register Now" }).tap();
    await visible(page, 'Register now to use the Saffron Bay App!').waitFor(WAIT);

    await field(page, 'Please enter your Delivery Address').tap();
    const search = page.getByLabel('Search', { exact: true });
    await assertStaysOpen(page, search);
    await search.fill('Hahndorf');
    await page.getByRole('button', { name: '1 Main Street, Hahndorf SA, Australia' }).tap();
    assert.equal(
      await field(page, 'Please enter your Delivery Address').inputValue(),
      '1 Main Street, Hahndorf SA, Australia',
    );

    const birthday = field(page, 'Enter your Birth date (optional)');
    await birthday.scrollIntoViewIfNeeded();
    await birthday.tap();
    const wheel = page.getByLabel('Set your Birthday', { exact: true });
    await assertStaysOpen(page, wheel);
    await wheel.fill('1990-03-05');
    assert.equal(await birthday.inputValue(), '05/03/1990');
    await tapButton(page, 'Confirm');
    await wheel.waitFor({ state: 'detached', ...WAIT });

    // Field messages go as the fields are filled; the platform's refusal shows on its own.
    await tapButton(page, 'Create your Quilo ID');
    const firstNameTexts = page.getByText('Please enter your First Name', { exact: true });
    assert.equal(await firstNameTexts.count(), 2);
    await field(page, 'Please enter your First Name').fill('Jane');
    assert.equal(await firstNameTexts.count(), 1);
    await field(page, 'Please enter your Last Name').fill('Citizen');
    await field(page, 'Please enter your Email Address').fill('jane.at.example.com');
    await field(page, 'Please enter a Password').fill('first-pass-1');
    await field(page, 'Please enter your Phone Number').fill('0400555111');
    await tapButton(page, 'Create your Quilo ID');
    await visible(page, /Please enter a valid email address/).waitFor(WAIT);
    await page.waitForTimeout(500);
    assert.equal(await page.getByText('Oh No 😬', { exact: true }).count(), 1);
    assert.equal(await page.getByText("Invalid email or password didn't match.").count(), 0);
  });

  it('stays signed in after logging out and in again, and keeps the birthday picker open', async () => {
    const { page } = await openPhone(browser);
    await logInByTap(page);
    await openSideMenuByTap(page);
    await tapButton(page, 'Logout');
    await visible(page, /^Good (Morning|Afternoon|Evening)!$/).waitFor({ timeout: 20000 });
    await logInByTap(page);

    // A new start of the app, as after the phone ended it.
    await page.reload();
    await waitForHome(page);
    await visible(page, /^Good (Morning|Afternoon|Evening) \S+!$/).waitFor({ timeout: 20000 });

    await openSideMenuByTap(page);
    await tapButton(page, 'Account Settings');
    await visible(page, 'Update Date of Birth').tap();
    await field(page, 'Select your Birthday').tap();
    const wheel = page.locator('input[type="date"]');
    await assertStaysOpen(page, wheel);
    await tapButton(page, 'Select Date');
    await wheel.waitFor({ state: 'detached', ...WAIT });
    await visible(page, 'Update Birthday').waitFor(WAIT);
    await closeDialog(page, 'Update Birthday');
  });
});
