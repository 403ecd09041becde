import assert from 'node:assert/strict';
import { randomInt, randomUUID } from 'node:crypto';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, openApp, runPlatformAndBrowser } from './support/harness';
import { closeDialog, openSideMenu, openSignedIn, waitForHome } from './support/pages';
import { api, DEMO, issuedResetCode, signInDemo } from './support/platformApi';
import { openSignedInPhone } from './support/touch';

const suffix = String(randomInt(10_000_000, 99_999_999));
const DEMO_FIRST_NAME = 'Priya';
const customer = {
  firstName: 'Jane',
  lastName: 'Citizen',
  email: `jane.${suffix}@example.com`,
  password: 'first-pass-1',
  newPassword: 'second-pass-2',
  // A mobile number: 0412 is a mobile range whatever digits follow.
  phone: `0412${suffix.slice(2)}`,
};

const greeting = (name?: string) =>
  new RegExp(`^Good (Morning|Afternoon|Evening)${name === undefined ? '' : ` ${name}`}!$`);

const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** Home greets the customer by name when signed in, and without one when signed out. */
async function waitForGreeting(page: Page, name?: string) {
  await waitForHome(page);
  await visible(page, greeting(name)).waitFor({ timeout: 20000 });
}

async function fill(page: Page, label: string, text: string) {
  await page.getByLabel(label, { exact: true }).filter({ visible: true }).first().fill(text);
}

async function logIn(page: Page, password: string) {
  await visible(page, 'Log in').waitFor();
  await fill(page, 'Quilo ID Email Address', customer.email);
  await fill(page, 'Quilo ID Password', password);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
}

/** The signed-in customer's profile as the platform keeps it, read with the app's own token. */
async function storedProfile(page: Page): Promise<Record<string, unknown>> {
  const token = await page.evaluate(() => window.localStorage.getItem('USER_TOKEN'));
  assert.ok(token, 'the app keeps a token while signed in');
  return (await api<Record<string, unknown>>('api/v2/profile/get', { token })).data;
}

describe('a customer account, from registration to deletion', () => {
  let page: Page;
  let pageErrors: Error[];

  const { platform, browser } = runPlatformAndBrowser({ resetEach: false });
  before(async () => {
    await platform.reset();
    ({ page, pageErrors } = await openApp(browser));
    await waitForGreeting(page);
  });

  it('registers a new customer, who lands signed in on the home screen', async () => {
    await openSideMenu(page);
    await page.getByRole('button', { name: 'Login Now', exact: true }).click();
    await page.getByRole('link', { name: "Don't have a Quilo ID? Register Now" }).click();
    await visible(page, 'Register now to use the Saffron Bay App!').waitFor();

    await fill(page, 'Please enter your First Name', customer.firstName);
    await fill(page, 'Please enter your Last Name', customer.lastName);
    await fill(page, 'Please enter your Email Address', customer.email);
    await fill(page, 'Please enter a Password', customer.password);
    await page.getByLabel('Please enter your Delivery Address', { exact: true }).click();
    await page.getByLabel('Search', { exact: true }).fill('Hahndorf');
    await page.getByText('Powered by Google').waitFor();
    await page.getByRole('button', { name: '1 Main Street, Hahndorf SA, Australia' }).click();
    assert.equal(
      await page.getByLabel('Please enter your Delivery Address', { exact: true }).inputValue(),
      '1 Main Street, Hahndorf SA, Australia',
    );
    await fill(page, 'Please enter your Phone Number', customer.phone);
    await page.getByRole('radio', { name: 'Other' }).click();
    await page.getByRole('button', { name: 'Create your Quilo ID', exact: true }).click();

    await waitForGreeting(page, customer.firstName);
    const profile = await storedProfile(page);
    assert.equal(profile.gender, 'O');
    assert.equal(profile.address, '1 Main Street, Hahndorf SA, Australia');
    assert.equal(profile.birthday, '');
  });

  it('logs out from the side menu and back in', async () => {
    await openSideMenu(page);
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await waitForGreeting(page);
    assert.equal(await page.evaluate(() => window.localStorage.getItem('USER_TOKEN')), null);

    await openSideMenu(page);
    await page.getByRole('button', { name: 'Login Now', exact: true }).click();
    await logIn(page, customer.password);
    await waitForGreeting(page, customer.firstName);
  });

  it('resets the password with the code the platform sent, then logs in with the new one', async () => {
    await openSideMenu(page);
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await waitForGreeting(page);
    await openSideMenu(page);
    await page.getByRole('button', { name: 'Login Now', exact: true }).click();
    await page.getByRole('link', { name: 'Forgot Password' }).click();

    await page.getByLabel('Phone Number', { exact: true }).pressSequentially(customer.phone);
    assert.equal(
      await page.getByLabel('Phone Number', { exact: true }).inputValue(),
      `${customer.phone.slice(0, 4)} ${customer.phone.slice(4, 7)} ${customer.phone.slice(7)}`,
    );
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await visible(page, `Enter the Code Sent to 04*${customer.phone.slice(-3)}`).waitFor();
    await visible(page, '02:00').waitFor();

    const code = await issuedResetCode(platform, customer.phone);
    await page.getByLabel('One-time code', { exact: true }).fill(code);
    await fill(page, 'New Password', customer.newPassword);
    await page.getByRole('button', { name: 'Reset Password', exact: true }).click();
    await visible(page, 'Hooray 🎉🥳').waitFor();
    await closeDialog(page);

    await logIn(page, customer.password);
    await visible(page, 'Your email address or password is incorrect. Please try again.').waitFor();
    await closeDialog(page);
    await logIn(page, customer.newPassword);
    await waitForGreeting(page, customer.firstName);
  });

  it('updates the name in the account settings', async () => {
    await openSideMenu(page);
    await page.getByRole('button', { name: 'Account Settings', exact: true }).click();
    await visible(page, 'Account Settings').waitFor();
    await page.getByRole('button', { name: 'Update Name', exact: true }).click();
    assert.equal(
      await page.getByLabel('Enter your First Name', { exact: true }).inputValue(),
      customer.firstName,
    );
    await fill(page, 'Enter your First Name', 'Janet');
    await page.getByRole('button', { name: 'Update Name', exact: true }).last().click();
    await visible(page, 'Your name has been updated!').waitFor();
    await closeDialog(page);

    const profile = await storedProfile(page);
    assert.equal(profile.first_name, 'Janet');
    assert.equal(profile.last_name, customer.lastName);
  });

  it('deletes the account and lands signed out', async () => {
    await page.getByRole('button', { name: 'Delete Account', exact: true }).click();
    await visible(page, 'Are you sure?').waitFor();
    await closeDialog(page, 'OK');
    await visible(page, "We're sorry to see you go").waitFor();
    await closeDialog(page, 'OK');
    await waitForGreeting(page);
    assert.equal(await page.evaluate(() => window.localStorage.getItem('USER_TOKEN')), null);

    await openSideMenu(page);
    await page.getByRole('button', { name: 'Login Now', exact: true }).click();
    await logIn(page, customer.newPassword);
    await visible(page, 'Your email address or password is incorrect. Please try again.').waitFor();
    assert.deepEqual(pageErrors, []);
  });
});

describe('a customer whose session the platform has ended', () => {
  const { browser } = runPlatformAndBrowser();

  it('starts signed out and logs in again', async () => {
    const token = await signInDemo();
    // The platform keeps an account's ten newest sign-ins: ten more end this one.
    for (let i = 0; i < 10; i += 1) await signInDemo();
    const ended = await fetch(`${baseUrl}/api/v2/profile/get`, {
      headers: { Authorization: `Token ${token}` },
    });
    assert.equal(ended.status, 401, 'the platform refuses the old token');

    const { page, pageErrors } = await openSignedIn(browser, { uuid: randomUUID(), token });
    await waitForGreeting(page);
    await page.waitForFunction(() => window.localStorage.getItem('USER_TOKEN') === null);

    await openSideMenu(page);
    await page.getByRole('button', { name: 'Login Now', exact: true }).click();
    await visible(page, 'Log in').waitFor();
    await fill(page, 'Quilo ID Email Address', DEMO.email);
    await fill(page, 'Quilo ID Password', DEMO.password);
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    await waitForGreeting(page, 'Priya');
    const renewed = await page.evaluate(() => window.localStorage.getItem('USER_TOKEN'));
    assert.ok(renewed !== null && renewed !== token, 'a new token is kept');
    assert.deepEqual(pageErrors, []);
  });
});

describe('what a customer saves in the account settings, on a phone', () => {
  const { browser } = runPlatformAndBrowser();

  const button = (page: Page, name: string) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

  it('shows the new name at once on home and in the side menu, and the dialogs reopen with what was saved', async () => {
    const { page, pageErrors } = await openSignedInPhone(browser, {
      uuid: randomUUID(),
      token: await signInDemo(),
    });
    await waitForGreeting(page, DEMO_FIRST_NAME);
    await button(page, 'Menu').tap();
    await button(page, 'Account Settings').tap();
    await visible(page, 'Account Settings').waitFor();

    await button(page, 'Update Name').tap();
    const firstName = page.getByLabel('Enter your First Name', { exact: true });
    assert.equal(await firstName.inputValue(), DEMO_FIRST_NAME);
    await firstName.tap();
    await firstName.fill('Priyanka');
    await button(page, 'Update Name').tap();
    await visible(page, 'Your name has been updated!').waitFor();
    await button(page, 'Okay 👍').tap();

    await button(page, 'Update Name').tap();
    assert.equal(await firstName.inputValue(), 'Priyanka');
    await page.touchscreen.tap(195, 40);
    await firstName.waitFor({ state: 'hidden' });

    // The birthday wheel opens at the birthday the platform holds, not at today.
    await button(page, 'Update Date of Birth').tap();
    await page.getByLabel('Select your Birthday', { exact: true }).tap();
    assert.equal(await page.getByLabel('date', { exact: true }).inputValue(), '1990-03-05');
    await button(page, 'Select Date').tap();
    await button(page, 'Update Birthday').tap();
    await visible(page, 'Your birthday has been updated!').waitFor();
    await button(page, 'Okay 👍').tap();

    await button(page, 'Back').tap();
    await visible(page, greeting('Priyanka')).waitFor();
    await button(page, 'Menu').tap();
    await visible(page, 'Priyanka').waitFor();
    assert.deepEqual(pageErrors, []);
  });
});
