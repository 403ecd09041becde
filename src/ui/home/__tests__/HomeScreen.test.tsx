import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen } from '@/test/renderScreen';

import {
  homePlatform,
  homePlatformEachTest,
  sam,
  startedApp,
  store,
  UUID,
} from '../__fixtures__/homeFixtures';
import { HomeScreen } from '../HomeScreen';

type ListLayout = typeof import('../__fixtures__/listLayout');

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory loads lazily
  const layout = require('../__fixtures__/listLayout') as ListLayout;
  return layout.phoneSizedLayout();
});

const api = homePlatformEachTest();

const renderHome = () => renderScreen('/home', HomeScreen);

/** Fakes only the clock, so requests and rendering run as usual. */
function setClock(date: Date) {
  jest.useFakeTimers({
    now: date,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

describe('the home screen content', () => {
  it('shows the greeting, offers, popular items and every category with its section', async () => {
    startedApp({ user: sam });
    homePlatform(api);
    renderHome();
    expect(await screen.findByText('Two for Tuesday')).toBeTruthy();
    expect(screen.getByText(/^Good (Morning|Afternoon|Evening) Sam!$/)).toBeTruthy();
    expect(screen.getByText('Place your order with Saffron Bay Now!')).toBeTruthy();
    expect(await screen.findByText('Lamb Biryani')).toBeTruthy();
    expect((await screen.findAllByText('Search by Category')).length).toBeGreaterThan(0);
    expect(screen.getAllByText('Burgers').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Drinks').length).toBeGreaterThan(0);
    expect(screen.getByText('Classic Beef Burger')).toBeTruthy();
    expect(screen.getByText('No items Available in Drinks at the Moment')).toBeTruthy();
  });

  it('moves the selection to a pressed tab, and back again', async () => {
    startedApp();
    homePlatform(api);
    renderHome();
    await screen.findByText('Classic Beef Burger');
    // The order types are tabs too, and the list may draw the pinned bar more than once.
    const selectedTabs = () => [
      ...new Set(
        screen
          .queryAllByRole('tab', { selected: true })
          .map((tab) => within(tab).getByText(/\w/).props.children)
          .filter((name) => name === 'Burgers' || name === 'Drinks'),
      ),
    ];
    expect(selectedTabs()).toEqual(['Burgers']);
    fireEvent.press(screen.getAllByRole('tab', { name: 'Drinks' })[0]);
    await waitFor(() => expect(selectedTabs()).toEqual(['Drinks']));
    fireEvent.press(screen.getAllByRole('tab', { name: 'Burgers' })[0]);
    await waitFor(() => expect(selectedTabs()).toEqual(['Burgers']));
  });

  it("keeps the platform's category order when names look like numbers", async () => {
    startedApp();
    // The answer as the platform's text: a parsed object would already have lost the order.
    const thali = JSON.stringify({ id: 1, name: 'Thali', color: '#E4572E' });
    homePlatform(api).on('POST', 'api/v2/menu/menu/', {
      body: `{"success":true,"message":null,"data":{"Mains":[${thali}],"2024":[],"1":[]}}`,
    });
    renderHome();
    await screen.findByText('Thali');
    const categoryTabs = screen
      .getAllByRole('tab')
      .map((tab) => within(tab).queryByText(/^(Mains|2024|1)$/)?.props.children)
      .filter((name) => name !== undefined);
    expect([...new Set(categoryTabs)]).toEqual(['Mains', '2024', '1']);
  });

  it('greets a signed-out customer with the part of day alone and no offers panel', async () => {
    startedApp();
    homePlatform(api).ok('GET', 'api/v2/promotions/46', []);
    renderHome();
    expect(await screen.findByText('No Special Offers Available at the Moment')).toBeTruthy();
    expect(screen.getByText(/^Good (Morning|Afternoon|Evening)!$/)).toBeTruthy();
  });
});

/** A handler that answers only when the test says so. */
function heldAnswer(answer: { status?: number; body: unknown }) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  return { handler: async () => (await released, answer), release };
}

describe('space held before the content arrives', () => {
  it('keeps the carousel in place until the offers answer, and a failed load says there are none', async () => {
    startedApp();
    const offers = heldAnswer({ status: 500, body: {} });
    homePlatform(api).on('GET', 'api/v2/promotions/46', offers.handler);
    renderHome();
    expect(await screen.findByText('Classic Beef Burger')).toBeTruthy();
    expect(screen.queryByText('No Special Offers Available at the Moment')).toBeNull();
    act(() => offers.release());
    expect(await screen.findByText('No Special Offers Available at the Moment')).toBeTruthy();
  });

  it('shows the category bar until the menu answers, and none for an empty menu', async () => {
    startedApp();
    const menu = heldAnswer({ body: { data: {}, message: null, success: true } });
    homePlatform(api).on('POST', 'api/v2/menu/menu/', menu.handler);
    renderHome();
    expect(await screen.findByText('Lamb Biryani')).toBeTruthy();
    expect(screen.getAllByText('Search by Category').length).toBeGreaterThan(0);
    act(() => menu.release());
    await waitFor(() => expect(screen.queryByText('Search by Category')).toBeNull());
  });
});

describe('store states', () => {
  it.each([
    ['open', store(), 'Place your order with Saffron Bay Now!', 'Cart'],
    [
      'closed',
      store({ is_open: false }),
      'Saffron Bay is currently closed',
      'Not Accepting Orders',
    ],
  ])('an %s store shows its heading line and cart button', async (_, restaurant, line, cart) => {
    startedApp({ restaurant });
    homePlatform(api);
    renderHome();
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.getByText(cart)).toBeTruthy();
    expect(screen.getByLabelText('Menu')).toBeTruthy();
  });

  it('an inactive store shows the offline panel without header or cart button', async () => {
    startedApp({ restaurant: store({ active: false, is_open: false }) });
    homePlatform(api);
    renderHome();
    expect(await screen.findByText('Saffron Bay is currently Offline')).toBeTruthy();
    expect(screen.queryByLabelText('Menu')).toBeNull();
    expect(screen.queryByLabelText('Notifications')).toBeNull();
    expect(screen.queryByText('Cart')).toBeNull();
    expect(screen.queryByText('Not Accepting Orders')).toBeNull();
  });

  it('shows the open cart total exactly as the platform sent it', async () => {
    startedApp({ total: '23.50' });
    homePlatform(api);
    renderHome();
    expect(await screen.findByText('$23.50')).toBeTruthy();
  });
});

describe('order defaults and loads on opening', () => {
  it('orders pickup, today and now, then loads offers, popular items, latest order and menu', async () => {
    // 09:03:07 on 5 February at the store (Adelaide, summer time): still the 4th in UTC.
    setClock(new Date('2024-02-05T09:03:07+10:30'));
    startedApp({ user: sam });
    homePlatform(api);
    renderHome();
    await waitFor(() => expect(api.seen).toHaveLength(7));
    expect(api.seen.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST api/v2/cart/order_type/change/',
      'POST api/v2/cart/dates/set/',
      'POST api/v2/cart/timeslots/set_updated/',
      'GET api/v2/promotions/46',
      'POST api/v2/menu/popular_updated/',
      'GET api/v2/orders/get/latest/46',
      'POST api/v2/menu/menu/',
    ]);
    const [type, date, time, , popular, , menu] = api.seen;
    expect(type).toMatchObject({
      bodyKind: 'form',
      fields: [
        ['uuid', UUID],
        ['restaurant', '46'],
        ['order_type', 'pickup'],
      ],
    });
    expect(date).toMatchObject({
      bodyKind: 'json',
      fields: [
        ['uuid', UUID],
        ['restaurant', 46],
        ['date', '2024-02-05'],
      ],
    });
    expect(time.fields).toEqual([
      ['uuid', UUID],
      ['restaurant', 46],
      ['time', '09:03:07'],
    ]);
    for (const request of [popular, menu]) {
      expect(request.fields).toEqual([
        ['uuid', UUID],
        ['restaurant', '46'],
      ]);
    }
  });

  it('asks for no latest order while nobody is signed in', async () => {
    startedApp();
    homePlatform(api);
    renderHome();
    await screen.findByText('Classic Beef Burger');
    expect(api.requestsTo('api/v2/orders/get/latest/46')).toHaveLength(0);
    expect(screen.queryByLabelText('Latest order')).toBeNull();
  });

  it.each([
    ['Delivery', 'delivery'],
    ['Table', 'table_order'],
  ])('selecting "%s" sends %s', async (label, code) => {
    startedApp();
    homePlatform(api);
    renderHome();
    fireEvent.press(await screen.findByText(label));
    await waitFor(() =>
      expect(api.requestsTo('api/v2/cart/order_type/change/').at(-1)?.fields).toContainEqual([
        'order_type',
        code,
      ]),
    );
  });

  it('shows the refusal of an order type in an error dialog', async () => {
    startedApp();
    homePlatform(api).refuse('POST', 'api/v2/cart/order_type/change/', 'Delivery is paused');
    renderHome();
    expect(await screen.findByText('Delivery is paused')).toBeTruthy();
    expect(screen.getByText('Oh No 😬')).toBeTruthy();
  });

  it('shows "Pickup Only" for a store that does not deliver', async () => {
    startedApp({ restaurant: store({ quilo_delivery: false, table_ordering: true }) });
    homePlatform(api);
    renderHome();
    expect(await screen.findByText('Pickup Only')).toBeTruthy();
    expect(screen.queryByText('Table')).toBeNull();
  });
});
