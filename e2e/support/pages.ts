import type { Browser, Page } from 'playwright-core';

import { baseUrl, newAppPage, type AppPage } from './harness';

/** A device that is already signed in: the app keeps both in the page's storage. */
export interface SignedInDevice {
  uuid: string;
  token: string;
}

/** A page of a device that is already signed in; not yet opened. */
export function newSignedInPage(browser: Browser, device: SignedInDevice): Promise<AppPage> {
  return newAppPage(browser, (context) =>
    context.addInitScript(
      ([uuid, token]) => {
        window.localStorage.setItem('DEVICE_UUID', uuid);
        window.localStorage.setItem('USER_TOKEN', token);
      },
      [device.uuid, device.token],
    ),
  );
}

/** Opens the app on `path` on a device that is already signed in. */
export async function openSignedIn(
  browser: Browser,
  device: SignedInDevice,
  path = '/',
): Promise<AppPage> {
  const opened = await newSignedInPage(browser, device);
  await opened.page.goto(`${baseUrl}${path}`);
  return opened;
}

/** The live home screen has its menu: the category bar shows and the page's frame has gone. */
export async function waitForHome(page: Page): Promise<void> {
  await page
    .locator('#root')
    .getByText('Search by Category')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 20000 });
  await page.waitForFunction(() => document.getElementById('home-frame') === null);
}

export async function openSideMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Close menu', exact: true }).waitFor();
}

/** Closes the open dialog with one of its buttons. */
export async function closeDialog(page: Page, button = 'Okay 👍'): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).last().click();
}
