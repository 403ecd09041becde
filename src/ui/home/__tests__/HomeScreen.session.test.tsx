import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { appState } from '@/core/appState';
import { globalNavigatorKey } from '@/core/navigation';
import { dioActivateHeaders, httpClient } from '@/data/network/httpClient';
import { currentProfile } from '@/data/queries/account';
import { paymentProvider } from '@/platform/payment';
import { renderScreen } from '@/test/renderScreen';
import { signInAs } from '@/test/signedIn';

import {
  homePlatform,
  homePlatformEachTest,
  sam,
  startedApp,
  store,
  UUID,
} from '../__fixtures__/homeFixtures';
import { HomeScreen } from '../HomeScreen';

// What the home screen offers a signed-out and a signed-in customer, and its reload on returning
// to the foreground. What it shows and asks for on opening is in HomeScreen.test.tsx; the two
// files run side by side.

jest.mock('@/platform/payment', () => ({
  paymentProvider: { resetCustomer: jest.fn(async () => undefined) },
}));

type ListLayout = typeof import('../__fixtures__/listLayout');

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory loads lazily
  const layout = require('../__fixtures__/listLayout') as ListLayout;
  return layout.phoneSizedLayout();
});

const api = homePlatformEachTest();

const renderHome = () => renderScreen('/home', HomeScreen);

const currentRoute = () => globalNavigatorKey.getCurrentRoute();

describe('signed out', () => {
  async function expectLoginPrompt(message: string) {
    expect(await screen.findByText(message)).toBeTruthy();
    fireEvent.press(screen.getByText('Login Now 😀'));
    await waitFor(() => expect(currentRoute()?.name).toBe('/login'));
    expect(screen.queryByText(message)).toBeNull();
  }

  it('the bell asks for a login and "Login Now 😀" opens the login screen', async () => {
    startedApp();
    homePlatform(api);
    renderHome();
    fireEvent.press(await screen.findByLabelText('Notifications'));
    await expectLoginPrompt(
      'You need to be logged in to access your Notifications. Lets head over to the Login Screen!',
    );
  });

  it('the cart button asks for a login even when the store is closed', async () => {
    startedApp({ restaurant: store({ is_open: false }) });
    homePlatform(api);
    renderHome();
    fireEvent.press(await screen.findByText('Not Accepting Orders'));
    await expectLoginPrompt(
      'You need to be logged in to Place an Order. Lets head over to the Login Screen to get you setup!',
    );
  });

  it.each([
    [
      'Order History',
      'You need to be logged in to access your Order History. Lets head over to the Login Screen!',
    ],
    [
      'Order Notifications',
      'You need to be logged in to access your Notifications. Lets head over to the Login Screen!',
    ],
  ])('the side menu entry "%s" asks for a login', async (entry, message) => {
    startedApp();
    homePlatform(api);
    renderHome();
    fireEvent.press(await screen.findByLabelText('Menu'));
    fireEvent.press(await screen.findByText(entry));
    await expectLoginPrompt(message);
  });

  it('"Not Now 😢" closes the prompt and stays home', async () => {
    startedApp();
    homePlatform(api);
    renderHome();
    fireEvent.press(await screen.findByLabelText('Notifications'));
    fireEvent.press(await screen.findByText('Not Now 😢'));
    await waitFor(() => expect(screen.queryByText('Lets Login!')).toBeNull());
    expect(currentRoute()?.name).toBe('/home');
  });

  it('the side menu offers "Login Now" and an anonymous profile; open entries need no login', async () => {
    startedApp();
    homePlatform(api);
    renderHome();
    fireEvent.press(await screen.findByLabelText('Profile'));
    expect(await screen.findByText('Anonymous User')).toBeTruthy();
    expect(screen.getByText('Create an account now!')).toBeTruthy();
    expect(screen.getByText('Login Now')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('3')).toBeTruthy());
    fireEvent.press(screen.getByText('Active Promotions'));
    await waitFor(() => expect(currentRoute()?.name).toBe('/active-promotions'));
  });
});

describe('signed in', () => {
  it('asks for the latest order once the profile arrives after the screen opened', async () => {
    startedApp();
    homePlatform(api, { latestOrder: { id: 31, status: 'Order Received' } });
    renderHome();
    await screen.findByText('Classic Beef Burger');
    expect(api.requestsTo('api/v2/orders/get/latest/46')).toHaveLength(0);
    act(() => signInAs(sam));
    expect(await screen.findByLabelText('Latest order')).toBeTruthy();
    expect(api.requestsTo('api/v2/orders/get/latest/46')).toHaveLength(1);
  });

  it('the cart button opens the cart sheet while the store is open', async () => {
    startedApp({ user: sam });
    homePlatform(api);
    renderHome();
    fireEvent.press(await screen.findByText('Cart'));
    await waitFor(() => expect(currentRoute()?.name).toBe('/cart'));
  });

  it('the cart button does nothing while the store is closed', async () => {
    startedApp({ user: sam, restaurant: store({ is_open: false }) });
    homePlatform(api);
    renderHome();
    fireEvent.press(await screen.findByText('Not Accepting Orders'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(currentRoute()?.name).toBe('/home');
    expect(screen.queryByText('Lets Login!')).toBeNull();
  });

  it.each([
    ['Order Being Prepared', '/order-progress', { orderId: 31 }],
    ['Picked Up by Customer', '/order-history-details', undefined],
    ['Order Cancelled', '/order-history-details', undefined],
  ])('a latest order "%s" opens %s', async (status, route, params) => {
    startedApp({ user: sam });
    homePlatform(api, {
      latestOrder: { id: 31, status, order_type_display: 'Pickup', total: '18.00' },
    });
    renderHome();
    fireEvent.press(await screen.findByLabelText('Latest order'));
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    const sent = currentRoute()?.params as Record<string, unknown>;
    if (params !== undefined) expect(sent).toEqual(params);
    else expect(sent.order).toMatchObject({ id: 31, status });
  });

  it('logout clears the preferences, the customer, the token header and the payment customer', async () => {
    await AsyncStorage.setItem('DEVICE_UUID', UUID);
    dioActivateHeaders('secret-token');
    const resetCustomer = jest.mocked(paymentProvider.resetCustomer);
    resetCustomer.mockClear();
    startedApp({ user: sam });
    homePlatform(api);
    renderHome();
    fireEvent.press(await screen.findByLabelText('Menu'));
    expect(await screen.findByText('sam@example.com')).toBeTruthy();
    fireEvent.press(screen.getByText('Logout'));
    await waitFor(() => expect(currentRoute()?.name).toBe('/splash'));
    expect(appState().signedIn).toBe(false);
    expect(currentProfile()).toBeUndefined();
    expect(await AsyncStorage.getItem('DEVICE_UUID')).toBeNull();
    expect(httpClient().defaults.headers.common.Authorization).toBeUndefined();
    expect(resetCustomer).toHaveBeenCalledTimes(1);
  });
});

describe('returning to the foreground', () => {
  it('reloads store, offers, menu and latest order, but not the popular items', async () => {
    const handlers: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((type, handler) => {
      if (type === 'change') handlers.push(handler as (state: AppStateStatus) => void);
      return { remove: () => undefined };
    });
    startedApp({ user: sam });
    homePlatform(api);
    renderHome();
    await screen.findByText('Classic Beef Burger');
    api.seen.length = 0;
    act(() => handlers.forEach((handler) => handler('background')));
    expect(api.seen).toHaveLength(0);
    act(() => handlers.forEach((handler) => handler('active')));
    await waitFor(() => expect(api.seen).toHaveLength(4));
    expect(api.seen.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET api/v2/restaurant/46',
      'GET api/v2/promotions/46',
      'POST api/v2/menu/menu/',
      'GET api/v2/orders/get/latest/46',
    ]);
    await waitFor(() => expect(appState().restaurant?.tableBooking).toBeNull());
  });
});
