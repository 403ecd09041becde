import { CategoryData } from '@/data/models/menu';
import { OrderHistory } from '@/data/models/order';
import { RestaurantProfile } from '@/data/models/restaurant';
import { images } from '@/shared_ui/images';

import { orderTypeForIndex, orderTypeSegments } from '../header/orderTypes';
import { partOfDay } from '../header/partOfDay';
import { FALLBACK_TAB_COLOR, selectedTabColor, tabLabelColor } from '../menu/categoryTabColors';
import { menuRows } from '../menu/menuRows';
import { isOrderFinished, orderTypePicture } from '../sections/latestOrder';
import { drawerEntries } from '../sideMenu/drawerEntries';

describe('partOfDay', () => {
  it.each([
    [0, 10, 'Good Morning'],
    [12, 45, 'Good Morning'],
    [13, 0, 'Good Afternoon'],
    [18, 59, 'Good Afternoon'],
    [19, 0, 'Good Evening'],
    [23, 59, 'Good Evening'],
  ])('%i:%i is %s', (hour, minute, expected) => {
    expect(partOfDay(new Date(2024, 1, 5, hour, minute))).toBe(expected);
  });
});

const store = (flags: Record<string, boolean>) => RestaurantProfile.fromJson({ id: 46, ...flags });

describe('order type segments', () => {
  it.each([
    ['no delivery: "Pickup Only"', {}, []],
    ['no delivery, even with table ordering', { table_ordering: true }, []],
    ['platform delivery', { quilo_delivery: true }, ['Pickup', 'Delivery']],
    ['own delivery', { instore_delivery: true }, ['Pickup', 'Delivery']],
    [
      'delivery and table ordering',
      { quilo_delivery: true, table_ordering: true },
      ['Pickup', 'Delivery', 'Table'],
    ],
  ])('%s', (_, flags, labels) => {
    expect(orderTypeSegments(store(flags)).map((s) => s.label)).toEqual(labels);
  });

  it.each([
    [0, 'pickup'],
    [1, 'delivery'],
    [2, 'table_order'],
    [7, 'pickup'],
    [-1, 'pickup'],
  ])('index %i sends %s', (index, type) => {
    expect(orderTypeForIndex(index)).toBe(type);
  });
});

describe('category tab colours', () => {
  const items = (...colors: (string | null)[]) =>
    colors.map((color, id) => CategoryData.fromJson({ id, name: `Item ${id}`, color }));

  it('fills the selected pill with the first item colour and draws labels in the last', () => {
    const burgers = items('#E4572E', '2F921E');
    expect(selectedTabColor(burgers)).toBe('#E4572E');
    expect(tabLabelColor(burgers)).toBe('#2F921E');
  });

  it.each([
    ['no items', items()],
    ['no colour', items(null)],
    ['not a six-digit colour', items('red')],
    ['eight digits', items('#FFE4572E')],
  ])('falls back for %s', (_, list) => {
    expect(selectedTabColor(list)).toBe(FALLBACK_TAB_COLOR);
    expect(tabLabelColor(list)).toBe(FALLBACK_TAB_COLOR);
  });
});

describe('the latest order', () => {
  const order = (json: Record<string, unknown>) => OrderHistory.fromJson({ id: 9, ...json });

  it.each([
    ['Order Cancelled', true],
    ['Delivered to Customer', true],
    ['Picked Up by Customer', true],
    ['picked up by customer', false],
    ['Order Being Prepared', false],
    [null, false],
  ])('status %s finished: %s', (status, finished) => {
    expect(isOrderFinished(order({ status }))).toBe(finished);
  });

  it.each([
    ['Delivery', images.delivery, 45],
    ['Table Delivery', images.delivery, 45],
    ['Table Order', images.icTable, 40],
    ['Pickup', images.pickup, 40],
    [null, images.pickup, 40],
  ])('"%s" shows its picture', (display, source, width) => {
    expect(orderTypePicture(order({ order_type_display: display }))).toEqual({ source, width });
  });
});

describe('side menu entries', () => {
  const labels = (flags: Record<string, boolean>) =>
    drawerEntries(store(flags), 0).map((e) => e.label);

  it('lists every entry in order, with "Book a Table" only for stores that take bookings', () => {
    const withoutBooking = [
      'Account Settings',
      'Order History',
      'Active Promotions',
      'Store Notifications',
      'Order Notifications',
      'Loyalty Cards',
      'Facebook',
      'Instagram',
      'Terms & Conditions',
      'Privacy Policy',
    ];
    expect(labels({})).toEqual(withoutBooking);
    expect(labels({ table_booking: true })).toEqual([
      ...withoutBooking.slice(0, 6),
      'Book a Table',
      ...withoutBooking.slice(6),
    ]);
  });

  it('counts the offers on "Active Promotions" and asks for a login only where needed', () => {
    const entries = drawerEntries(store({ table_booking: true }), 3);
    expect(entries.find((e) => e.label === 'Active Promotions')?.count).toBe(3);
    expect(entries.filter((e) => e.loginPrompt !== undefined).map((e) => e.label)).toEqual([
      'Account Settings',
      'Order History',
      'Order Notifications',
      'Loyalty Cards',
      'Book a Table',
    ]);
  });
});

describe('menu rows', () => {
  it('gives every category a heading, pairs of cards or its empty note, in menu order', () => {
    const item = (id: number) => CategoryData.fromJson({ id, name: `Item ${id}` });
    const { rows, headingRow } = menuRows([
      ['Burgers', [item(1), item(2), item(3)]],
      ['Drinks', []],
    ]);
    expect(rows.map((r) => r.kind)).toEqual([
      'bar',
      'heading',
      'items',
      'items',
      'heading',
      'empty',
    ]);
    expect(headingRow).toEqual([1, 4]);
    expect(rows[3]).toMatchObject({ kind: 'items', category: 0, items: [item(3)] });
  });

  it('has no category bar for an empty menu', () => {
    expect(menuRows([])).toEqual({ rows: [], headingRow: [] });
  });
});
