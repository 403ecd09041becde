import type { RouteName } from '@/core/navigation';

import { sam, store } from '../__fixtures__/homeFixtures';
import { gateFor, loginPrompts } from '../routeGates';

const open = store();
const closed = store({ is_open: false });
const offline = store({ active: false });
const noBookings = store({ table_booking: false });

describe('the gate of a screen, for a tap and a link alike', () => {
  it.each<
    [string, RouteName, typeof sam | undefined, ReturnType<typeof store> | undefined, object]
  >([
    [
      'cart, signed out',
      '/cart',
      undefined,
      open,
      { kind: 'login', prompt: loginPrompts.placeOrder },
    ],
    [
      'cart, signed out, store closed',
      '/cart',
      undefined,
      closed,
      { kind: 'login', prompt: loginPrompts.placeOrder },
    ],
    ['cart, store open', '/cart', sam, open, { kind: 'open' }],
    ['cart, store closed', '/cart', sam, closed, { kind: 'refused' }],
    ['cart, store offline', '/cart', sam, offline, { kind: 'refused' }],
    ['cart, store not loaded', '/cart', sam, undefined, { kind: 'refused' }],
    [
      'order history, signed out',
      '/order-history',
      undefined,
      open,
      { kind: 'login', prompt: loginPrompts.orderHistory },
    ],
    [
      'account, signed out',
      '/account-settings',
      undefined,
      open,
      { kind: 'login', prompt: loginPrompts.accountSettings },
    ],
    [
      'notifications, signed out',
      '/notifications-list',
      undefined,
      open,
      { kind: 'login', prompt: loginPrompts.notifications },
    ],
    [
      'loyalty cards, signed out',
      '/loyalty-cards',
      undefined,
      open,
      { kind: 'login', prompt: loginPrompts.loyaltyCards },
    ],
    [
      'booking, signed out',
      '/book-a-table',
      undefined,
      open,
      { kind: 'login', prompt: loginPrompts.bookATable },
    ],
    [
      'booking time, signed out',
      '/set-booking-time',
      undefined,
      open,
      { kind: 'login', prompt: loginPrompts.bookATable },
    ],
    ['booking, signed in', '/book-a-table', sam, open, { kind: 'open' }],
    ['booking at a store without bookings', '/book-a-table', sam, noBookings, { kind: 'refused' }],
    ['promotions, signed out', '/active-promotions', undefined, closed, { kind: 'open' }],
    ['store messages, signed out', '/store-messages', undefined, open, { kind: 'open' }],
    ['order progress, signed out', '/order-progress', undefined, open, { kind: 'open' }],
  ])('%s', (_, route, user, restaurant, verdict) => {
    expect(gateFor(route, { signedIn: user !== undefined, restaurant })).toEqual(verdict);
  });
});
