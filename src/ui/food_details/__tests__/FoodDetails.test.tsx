import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { handleReceivedNotification, initOneSignal } from '@/app/notifications';
import { setAppState } from '@/core/appState';
import { globalNavigatorKey, push } from '@/core/navigation';
import type { JsonObject } from '@/data/models/record';
import { RestaurantProfile } from '@/data/models/restaurant';
import { listen } from '@/events';
import { createOneSignalPush } from '@/platform/push/oneSignal/index.native';
import { closeAllDialogs } from '@/test/dialogs';
import { fakeApi, type FakeApi } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';

import { oneSignalControl } from '../../../../jest/oneSignal';
import { configurableGroups, group, item, option, upgradeEntry } from '../__fixtures__/menu';
import { FoodDetails, ITEM_NOT_FOUND } from '../FoodDetails';
import { FoodOptions } from '../FoodOptions';

const ADD = 'api/v2/cart/actions/nested_add_to_cart/';

/** The screen that opened the item; the item screen returns to it when it closes. */
function Menu() {
  return <Text>Menu</Text>;
}

async function openItem(json: JsonObject, otherRoutes = {}) {
  renderScreen('/home', Menu, undefined, {
    '/food-detail': FoodDetails,
    '/food-options': FoodOptions,
    ...otherRoutes,
  });
  await screen.findByText('Menu');
  act(() => push('/food-detail', { item: json }));
  await screen.findByText(String(json.name));
}

async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

async function pressLabel(label: string, times = 1) {
  for (let i = 0; i < times; i += 1) {
    await act(async () => {
      fireEvent.press(screen.getByLabelText(label));
    });
  }
}

/** The texts of the open dialogs, bottom first. */
function dialogMessages(): string[] {
  return screen.getAllByText('Oh No 😬').map((title) => {
    const dialog = title.parent?.parent ?? title;
    return within(dialog)
      .getAllByText(/./)
      .map((node) => node.props.children as string)
      .filter((text) => text !== 'Oh No 😬' && text !== 'Okay 👍')
      .join('');
  });
}

function sentForm(api: FakeApi): Record<string, unknown> {
  const [request] = api.requestsTo(ADD);
  return Object.fromEntries(request.fields);
}

let api: FakeApi;

beforeEach(() => {
  api = fakeApi();
  setAppState({ deviceUUID: 'device-1', restaurant: RestaurantProfile.fromJson({ id: 46 }) });
});

afterEach(() => {
  closeAllDialogs();
});

describe('the running price', () => {
  it.each([
    ['no options, three of them', '9.50', [], 3, 0, '$28.50'],
    ['three, then minus twice', '9.50', [], 3, 2, '$9.50'],
    ['minus never goes below one', '9.50', [], 1, 1, '$9.50'],
    ['plus stops at 99', '1.00', [], 101, 0, '$99.00'],
    ['an option at 1.50, two of them', '12.00', ['Extra ($1.50)'], 2, 0, '$27.00'],
    [
      'two options whose sum is not exact in binary',
      '0.10',
      ['Extra ($1.50)', 'Dip ($0.20)'],
      3,
      0,
      '$5.40',
    ],
  ])('%s', async (_case, price, tapped, plusTaps, minusTaps, footer) => {
    await openItem(
      item({
        price,
        modifier: [
          group(1, 'Add-ons', false, 2, [option(11, 'Extra', '1.50'), option(12, 'Dip', '0.20')]),
        ],
      }),
    );
    for (const label of tapped) await press(label);
    await pressLabel('Increase quantity', plusTaps - 1);
    await pressLabel('Decrease quantity', minusTaps);
    expect(screen.getByText(footer)).toBeTruthy();
  });

  it('labels a free option with its name alone and a priced one with its price', async () => {
    await openItem(item({ modifier: configurableGroups }));
    expect(screen.getByText('Regular ')).toBeTruthy();
    expect(screen.getByText('Large ($2.00)')).toBeTruthy();
    expect(screen.getByText('Please Select at least 1 option(s)')).toBeTruthy();
    expect(screen.getByText('Select up to 2 option(s)')).toBeTruthy();
  });

  it('shows an unavailable item in grey without a price and refuses it', async () => {
    await openItem(item({ is_available: false }));
    expect(screen.queryByText('$12.00')).toBeNull();
    await press('Not Available Today');
    expect(dialogMessages()).toEqual(['This item is not available Today']);
    expect(api.requestsTo(ADD)).toEqual([]);
  });
});

describe('choosing options', () => {
  it('refuses an option beyond the group limit and leaves it unselected', async () => {
    await openItem(item({ modifier: configurableGroups }));
    await press('Loaded ($1.50)');
    await press('Extra Meat ($4.00)');
    await press('Chips ($3.00)');
    expect(dialogMessages()).toEqual(['You can select only 2 items from Extras']);
    expect(
      screen.getByRole('checkbox', { name: 'Chips ($3.00)' }).props.accessibilityState,
    ).toEqual({ checked: false });
    expect(screen.getByText('$17.50')).toBeTruthy();
  });

  it('shows one dialog per short required group, in order, and sends nothing', async () => {
    await openItem(
      item({
        modifier: [
          group(1, 'Bread', true, 1, [option(11, 'Wrap', '0.00')]),
          group(2, 'Extras', false, 1, [
            option(21, 'Loaded', '1.50', [
              group(3, 'Cheese', true, 1, [option(31, 'Feta', '0.00')]),
            ]),
          ]),
          group(4, 'Sauces', true, 2, [option(41, 'Garlic', '0.00')]),
        ],
      }),
    );
    await press('Loaded ($1.50)');
    await press('Add to Cart');
    expect(dialogMessages()).toEqual([
      'You must select at least 1 Options from Bread\n',
      'You must select at least 2 Options from Sauces\n',
      "Because you've selected Loaded, you need to choose 1 option(s) from Cheese",
    ]);
    expect(screen.getByText('Add to Cart')).toBeTruthy();
    expect(api.requestsTo(ADD)).toEqual([]);
  });
});

describe('an item opened by its address', () => {
  const MENU = 'api/v2/menu/menu/';

  async function openLinked(itemId: number) {
    renderScreen('/home', Menu, undefined, { '/food-detail': FoodDetails });
    await screen.findByText('Menu');
    act(() => push('/food-detail', { itemId }));
  }

  it('finds the item on the menu and shows it', async () => {
    api.ok('POST', MENU, { Wraps: [item({ id: 7, name: 'Lamb Kofta Wrap' })] });
    await openLinked(7);
    expect(await screen.findByText('Lamb Kofta Wrap')).toBeTruthy();
    expect(screen.getByText('Add to Cart')).toBeTruthy();
    expect(api.requestsTo(MENU)).toHaveLength(1);
  });

  it.each([
    ['an id the menu does not have', () => api.ok('POST', MENU, { Wraps: [item({ id: 7 })] })],
    ['a menu that cannot be had', () => api.on('POST', MENU, { status: 500, body: {} })],
  ])('says the item cannot be found for %s', async (_case, answer) => {
    answer();
    await openLinked(99);
    expect(await screen.findByText(ITEM_NOT_FOUND)).toBeTruthy();
    expect(screen.queryByText('Add to Cart')).toBeNull();
  });
});

describe('the note for the kitchen', () => {
  it('takes up to 500 characters and shows how many are used as the customer types', async () => {
    await openItem(item());
    const note = screen.getByLabelText('Any Additional Notes for this Item?');
    expect(note.props.maxLength).toBe(500);
    expect(screen.getByText('0/500')).toBeTruthy();
    fireEvent.changeText(note, 'No pickles');
    expect(screen.getByText('10/500')).toBeTruthy();
  });
});

describe('adding to the cart', () => {
  it('sends a plain option, fires the cart update and closes', async () => {
    api.ok('POST', ADD, null);
    const cartUpdates = jest.fn();
    const stop = listen('UpdateCartEvent', cartUpdates);
    await openItem(item({ modifier: configurableGroups }));
    await press('Regular ');
    await pressLabel('Increase quantity');
    fireEvent.changeText(screen.getByLabelText('Any Additional Notes for this Item?'), 'No onion');
    await press('Add to Cart');

    await screen.findByText('Menu');
    expect(sentForm(api)).toEqual({
      uuid: 'device-1',
      restaurant: '46',
      meal_id: '7',
      modifiers: '[{"modifier":101,"group":10,"nested_option":[]}]',
      quantity: '2',
      item_notes: 'No onion',
    });
    await waitFor(() => expect(cartUpdates).toHaveBeenCalledTimes(1));
    stop();
  });

  it('sends one entry per chosen upgrade in place of the plain one', async () => {
    api.ok('POST', ADD, null);
    await openItem(item({ modifier: configurableGroups }));
    await press('Large ($2.00)');
    await press('Loaded ($1.50)');
    await press('Select Options ›');
    await screen.findByText('Select your preferred upgrade options below');
    await press('Onion ');
    await press('Halloumi ($1.00)');
    // Onion's quantity control comes after Halloumi's, its group being second.
    await act(async () => {
      fireEvent.press(screen.getAllByLabelText('Increase quantity')[1]);
    });
    await act(async () => {
      fireEvent.press(screen.getAllByText('Select Options').at(-1)!);
    });
    await screen.findByText('Lamb Kofta Wrap');
    // 12.00 + Large 2.00 + Loaded 1.50 + Halloumi 1.00 + two free Onion: what the platform charges.
    expect(screen.getByText('$16.50')).toBeTruthy();
    await press('Add to Cart');

    await screen.findByText('Menu');
    expect(JSON.parse(String(sentForm(api).modifiers))).toEqual([
      { modifier: 102, group: 10, nested_option: [] },
      upgradeEntry(201, 20, 302, 30),
      upgradeEntry(201, 20, 403, 40, 2),
    ]);
    // Changing Onion's quantity rewrote its choice after Halloumi's; the keys keep the cart's order.
    expect(String(sentForm(api).modifiers)).toContain(
      '{"modifier":201,"group":20,"upsell":403,"option":40,"nested_option":{"upsell":403,"option":40,"quantity":2}}',
    );
  });

  it.each([
    ['closed', { active: true, is_open: false }, 'Saffron Bay is currently closed'],
    ['offline', { active: false, is_open: true }, 'Saffron Bay is currently Offline'],
  ])('a store that is %s says so and adds nothing', async (_case, profile, message) => {
    setAppState({
      deviceUUID: 'device-1',
      restaurant: RestaurantProfile.fromJson({ id: 46, ...profile }),
    });
    api.ok('POST', ADD, null);
    await openItem(item());
    await press('Add to Cart');
    await waitFor(() => expect(dialogMessages()).toEqual([message]));
    expect(api.requestsTo(ADD)).toEqual([]);
    expect(screen.getByText('Add to Cart')).toBeTruthy();
  });

  it('shows the refusal, keeps the screen and lets the customer try again', async () => {
    api.refuse('POST', ADD, 'The kitchen has closed');
    await openItem(item());
    await press('Add to Cart');
    await waitFor(() => expect(dialogMessages()).toEqual(['The kitchen has closed']));
    expect(screen.getByText('Add to Cart')).toBeTruthy();
    api.on('POST', ADD, { status: 500, body: {} });
    await press('Add to Cart');
    await waitFor(() => expect(api.requestsTo(ADD)).toHaveLength(2));
    await waitFor(() => expect(screen.getByText('Add to Cart')).toBeTruthy());
    expect(screen.queryByText('Menu')).toBeNull();
  });

  it('says so when it cannot reach the store, and asks for the cart again', async () => {
    const reloads: string[] = [];
    const stop = listen('UpdateCartEvent', () => reloads.push('UpdateCartEvent'));
    api.on('POST', ADD, () => {
      throw new TypeError('Network request failed');
    });
    await openItem(item());
    await press('Add to Cart');
    await waitFor(() =>
      expect(dialogMessages()).toEqual([
        "We couldn't reach Saffron Bay. Please check your connection and try again.",
      ]),
    );
    await waitFor(() => expect(reloads).toEqual(['UpdateCartEvent']));
    expect(screen.getByText('Add to Cart')).toBeTruthy();
    stop();
  });

  it('sends nothing before the store is known, and stays on the item', async () => {
    setAppState({ restaurant: undefined });
    api.ok('POST', ADD, null);
    await openItem(item());
    await press('Add to Cart');
    await waitFor(() => expect(screen.getByText('Add to Cart')).toBeTruthy());
    expect(api.requestsTo(ADD)).toEqual([]);
    expect(screen.queryByText('Menu')).toBeNull();
  });

  it('ignores taps while an add is running', async () => {
    let answer: () => void = () => undefined;
    api.on(
      'POST',
      ADD,
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ body: { data: null, message: null, success: true } });
        }),
    );
    await openItem(item());
    await press('Add to Cart');
    await press('Adding to your Cart...');
    expect(api.requestsTo(ADD)).toHaveLength(1);
    await act(async () => answer());
    await screen.findByText('Menu');
  });
});

describe('the age check of an alcoholic item', () => {
  const today = new Date();
  const yearsAgo = (years: number, days = 0) =>
    new Date(today.getFullYear() - years, today.getMonth(), today.getDate() + days, 12);

  async function addWithBirthday(birthday: Date | undefined) {
    await openItem(item({ contains_alcohol: true, name: 'Saffron Lager' }));
    await press('Add to Cart');
    if (birthday !== undefined) {
      act(() => {
        fireEvent(screen.getByTestId('date-wheel'), 'change', {
          nativeEvent: { timestamp: birthday.getTime(), utcOffset: 0 },
        });
      });
    }
    await press('Select Date of Birth');
  }

  it.each([
    ['the wheel left at today', undefined],
    ['the day before the 18th birthday', yearsAgo(18, 1)],
  ])('refuses %s', async (_case, birthday) => {
    await addWithBirthday(birthday);
    expect(dialogMessages()).toEqual([
      'Unfortunately you are under the Legal Drinking Age. You are not able to order this item',
    ]);
    expect(screen.getByText('Add to Cart')).toBeTruthy();
    expect(api.requestsTo(ADD)).toEqual([]);
  });

  it('accepts someone whose 18th birthday is today', async () => {
    api.ok('POST', ADD, null);
    await addWithBirthday(yearsAgo(18));
    await screen.findByText('Menu');
    expect(api.requestsTo(ADD)).toHaveLength(1);
  });
});

describe('a push message while the item is being configured', () => {
  const orderUpdate = { id: 'n-7', payload: { type: 'order_update', order_id: 57 } };
  const routeNames = () => globalNavigatorKey.getRootState()?.routes.map((route) => route.name);

  async function configureHalfway(otherRoutes = {}) {
    await openItem(item({ modifier: configurableGroups }), otherRoutes);
    await press('Large ($2.00)');
    fireEvent.changeText(screen.getByLabelText('Any Additional Notes for this Item?'), 'No onion');
    expect(screen.getByText('$14.00')).toBeTruthy();
  }

  it('waits, keeping the selection, and opens its screen once the item is added', async () => {
    api.ok('POST', ADD, null);
    await configureHalfway();
    act(() => handleReceivedNotification(orderUpdate));
    await act(async () => undefined);
    expect(routeNames()).toEqual(['/home', '/food-detail']);
    expect(screen.getByText('$14.00')).toBeTruthy();
    expect(screen.getByDisplayValue('No onion')).toBeTruthy();

    await press('Add to Cart');
    expect(await screen.findByText('/order-progress')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['/home', '/order-progress']);
    expect(JSON.parse(String(sentForm(api).modifiers))).toEqual([
      { modifier: 102, group: 10, nested_option: [] },
    ]);
  });

  it('opens its screen once the customer leaves the item', async () => {
    await configureHalfway();
    act(() => handleReceivedNotification(orderUpdate));
    await act(async () => undefined);
    expect(routeNames()).toEqual(['/home', '/food-detail']);
    await act(async () => globalNavigatorKey.goBack());
    expect(await screen.findByText('/order-progress')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['/home', '/order-progress']);
  });

  it('shows as a system notification, opened from there at once and only once', async () => {
    setAppState({ appLoaded: true });
    await act(async () => initOneSignal(createOneSignalPush()));
    let messagesShown = 0;
    function StoreMessages() {
      useEffect(() => void (messagesShown += 1), []);
      return <Text>Store messages</Text>;
    }
    await configureHalfway({ '/store-messages': StoreMessages });
    const message = oneSignalControl.notification('n-8', { type: 'new_store_message' });
    act(() => {
      expect(oneSignalControl.arriveInForeground(message)).toBe(true);
    });
    await act(async () => undefined);
    expect(routeNames()).toEqual(['/home', '/food-detail']);

    act(() => oneSignalControl.tap(message));
    expect(await screen.findByText('Store messages')).toBeOnTheScreen();
    await act(async () => undefined);
    // The waiting copy is gone: the messages are not shown a second time over the first.
    expect(routeNames()).toEqual(['/home', '/food-detail', '/store-messages']);
    expect(messagesShown).toBe(1);
  });
});
