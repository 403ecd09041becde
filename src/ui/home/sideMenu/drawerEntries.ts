import { facebookUrl, instagramUrl, privacyUrl, termsUrl } from '@/core/buildSettings';
import type { RouteName } from '@/core/navigation';
import type { RestaurantProfile } from '@/data/models/restaurant';

import { loginPromptFor } from '../routeGates';

type ScreenWithoutArgs =
  | '/account-settings'
  | '/order-history'
  | '/active-promotions'
  | '/store-messages'
  | '/notifications-list'
  | '/loyalty-cards'
  | '/book-a-table';

export type DrawerAction =
  { kind: 'screen'; route: ScreenWithoutArgs & RouteName } | { kind: 'web'; url: string };

export interface DrawerEntry {
  label: string;
  /** The badge's number; no badge when 0. */
  count: number;
  /** The prompt a signed-out customer sees (from the route's gate); undefined when none is needed. */
  loginPrompt: string | undefined;
  action: DrawerAction;
}

/** The side menu's entries, top to bottom; "Book a Table" only for stores that take bookings. */
export function drawerEntries(
  restaurant: RestaurantProfile | undefined,
  offerCount: number,
): DrawerEntry[] {
  const screen = (label: string, route: ScreenWithoutArgs, count = 0): DrawerEntry => ({
    label,
    count,
    loginPrompt: loginPromptFor(route),
    action: { kind: 'screen', route },
  });
  const web = (label: string, url: string): DrawerEntry => ({
    label,
    count: 0,
    loginPrompt: undefined,
    action: { kind: 'web', url },
  });
  return [
    screen('Account Settings', '/account-settings'),
    screen('Order History', '/order-history'),
    screen('Active Promotions', '/active-promotions', offerCount),
    screen('Store Notifications', '/store-messages'),
    screen('Order Notifications', '/notifications-list'),
    screen('Loyalty Cards', '/loyalty-cards'),
    ...(restaurant?.tableBooking === true ? [screen('Book a Table', '/book-a-table')] : []),
    web('Facebook', facebookUrl),
    web('Instagram', instagramUrl),
    web('Terms & Conditions', termsUrl),
    web('Privacy Policy', privacyUrl),
  ];
}
