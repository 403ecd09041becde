import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { type AppPage, openApp, runPlatformAndBrowser } from './support/harness';
import { closeDialog, waitForHome } from './support/pages';

const WAIT = { timeout: 15000 };

async function openHome(browser: Browser): Promise<AppPage> {
  const opened = await openApp(browser);
  await waitForHome(opened.page);
  return opened;
}

async function openPopular(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).first().click();
  await page.getByText('Add to Cart', { exact: true }).waitFor(WAIT);
}

/** Reads the open error dialog's message and closes it. */
async function acknowledge(page: Page, message: string): Promise<void> {
  await page.getByText(message, { exact: true }).waitFor(WAIT);
  await closeDialog(page);
  await page.getByText(message, { exact: true }).waitFor({ state: 'detached', ...WAIT });
}

async function cartTotal(page: Page, total: string): Promise<void> {
  await page.getByText('Cart', { exact: true }).waitFor(WAIT);
  await page.getByText(total, { exact: true }).first().waitFor(WAIT);
}

const { browser } = runPlatformAndBrowser();

describe('configuring an item and adding it to the cart', () => {
  it('adds a popular item with a required upgrade and the cart total follows', async () => {
    const { page, pageErrors } = await openHome(browser);
    await cartTotal(page, '$0.00');
    await openPopular(page, 'Saffron Chicken Burger');
    await page.getByText('$15.90').waitFor(WAIT);

    await page.getByRole('checkbox', { name: 'Meal Deal ($5.50)' }).click();
    await page.getByText('$21.40').waitFor(WAIT);
    await page.getByText('Add to Cart', { exact: true }).click();
    await acknowledge(
      page,
      "Because you've selected Meal Deal, you need to choose 1 option(s) from Choose your Side",
    );

    await page.getByText('Select Options ›').click();
    await page.getByText('Select your preferred upgrade options below').waitFor(WAIT);
    await page.goBack();
    await page.waitForTimeout(500);
    assert.equal(
      await page.getByText('Select your preferred upgrade options below').isVisible(),
      true,
    );
    await page.getByRole('checkbox', { name: 'Fries', exact: true }).click();
    // A second side in a choose-one group takes the first one's place.
    await page.getByRole('checkbox', { name: 'Sweet Potato Fries ($1.00)' }).click();
    assert.equal(
      await page.getByRole('checkbox', { name: 'Fries', exact: true }).isChecked(),
      false,
    );
    await page.getByRole('button', { name: 'Select Options', exact: true }).click();

    await page.getByText('$22.40').waitFor(WAIT);
    await page.getByText('Add to Cart', { exact: true }).click();
    await cartTotal(page, '$22.40');
    assert.deepEqual(pageErrors, []);
  });

  it('names the group that is short and the group whose limit is reached', async () => {
    const { page } = await openHome(browser);
    await openPopular(page, 'Classic Beef Burger');
    await page.getByText('Add to Cart', { exact: true }).click();
    await acknowledge(page, 'You must select at least 1 Options from Choose your Patty');

    await page.getByRole('checkbox', { name: 'Extra Cheese ($1.50)' }).click();
    await page.getByRole('checkbox', { name: 'Bacon ($2.50)' }).click();
    await page.getByRole('checkbox', { name: 'Avocado ($2.00)' }).click();
    await acknowledge(page, 'You can select only 2 items from Extras');
    await page.getByText('$18.50').waitFor(WAIT);
  });

  it('asks an alcoholic item for the date of birth and refuses the under-age', async () => {
    const { page } = await openHome(browser);
    await openPopular(page, 'Kingfisher Lager');
    await page.getByText('Add to Cart', { exact: true }).click();
    await page.getByText('Select Date of Birth').click();
    await acknowledge(
      page,
      'Unfortunately you are under the Legal Drinking Age. You are not able to order this item',
    );

    const today = new Date();
    const adult = `${today.getFullYear() - 30}-06-15`;
    await page.getByText('Add to Cart', { exact: true }).click();
    await page.locator('input[type="date"]').fill(adult);
    await page.getByText('Select Date of Birth').click();
    await cartTotal(page, '$9.00');
  });
});

describe('searching the menu', () => {
  it('finds an item and opens it, and says when nothing matches', async () => {
    const { page, pageErrors } = await openHome(browser);
    await page.getByText('Search for an Item', { exact: true }).click();
    const field = page.getByLabel('Search for an item');
    await field.waitFor(WAIT);

    await field.fill('zzzz');
    await field.press('Enter');
    await page.getByText('No Items Found').waitFor(WAIT);

    await field.fill('lassi');
    await field.press('Enter');
    await page.getByText('Found Items 🌯').waitFor(WAIT);
    await page.getByRole('button', { name: 'Mango Lassi' }).click();
    await page.getByText('Alphonso mango and yoghurt.').waitFor(WAIT);
    await page.getByText('$6.50').waitFor(WAIT);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Found Items 🌯').waitFor(WAIT);
    assert.deepEqual(pageErrors, []);
  });
});
