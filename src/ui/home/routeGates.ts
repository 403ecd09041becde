import { appState, type AppState } from '@/core/appState';
import { push, replace, type RootStackParamList, type RouteName } from '@/core/navigation';
import { showLetsLogin } from '@/data/network/dialogs';

/** What a signed-out customer is told when a feature needs an account. */
export const loginPrompts = {
  notifications:
    'You need to be logged in to access your Notifications. Lets head over to the Login Screen!',
  orderHistory:
    'You need to be logged in to access your Order History. Lets head over to the Login Screen!',
  accountSettings:
    'You need to be logged in to access your Account Settings. Lets head over to the Login Screen!',
  loyaltyCards:
    'You need to be logged in to access your Loyalty Cards. Lets head over to the Login Screen!',
  bookATable:
    'You need to be logged in to access your Table Bookings. Lets head over to the Login Screen!',
  placeOrder:
    'You need to be logged in to Place an Order. Lets head over to the Login Screen to get you setup!',
} as const;

/** Tells a signed-out customer that a feature needs an account and offers the login screen. */
function askToLogin(message: string): void {
  void showLetsLogin(message, (close) => {
    close();
    replace('/login');
  });
}

/**
 * The screens a signed-out customer is asked to log in for, with what they are told. The cart
 * button, the bell, the side menu and links all open their screens through this table.
 */
const loginPromptByRoute: Partial<Record<RouteName, string>> = {
  '/cart': loginPrompts.placeOrder,
  '/account-settings': loginPrompts.accountSettings,
  '/order-history': loginPrompts.orderHistory,
  '/notifications-list': loginPrompts.notifications,
  '/loyalty-cards': loginPrompts.loyaltyCards,
  '/book-a-table': loginPrompts.bookATable,
  '/set-booking-time': loginPrompts.bookATable,
};

export type GateVerdict =
  | { kind: 'open' }
  | { kind: 'login'; prompt: string }
  /** The store does not offer the screen right now: nothing happens, as on a tap. */
  | { kind: 'refused' };

/** The prompt a signed-out customer sees for `route`; undefined when no account is needed. */
export function loginPromptFor(route: RouteName): string | undefined {
  return loginPromptByRoute[route];
}

/** Whether `route` may open now, asked the same way by a control and by a link. */
export function gateFor(
  route: RouteName,
  { signedIn, restaurant }: Pick<AppState, 'signedIn' | 'restaurant'> = appState(),
): GateVerdict {
  const prompt = loginPromptFor(route);
  // Signed out comes first: the login prompt shows even while the store is closed.
  if (prompt !== undefined && !signedIn) return { kind: 'login', prompt };
  switch (route) {
    case '/cart':
      return restaurant?.active === true && restaurant.isOpen === true
        ? { kind: 'open' }
        : { kind: 'refused' };
    case '/book-a-table':
    case '/set-booking-time':
      return restaurant?.tableBooking === true ? { kind: 'open' } : { kind: 'refused' };
    default:
      return { kind: 'open' };
  }
}

/**
 * Opens `route` on top of the current screen when its gate allows it; otherwise shows the login
 * prompt or does nothing, as the control leading there would. Returns whether the screen opened.
 */
export function openThroughGate<K extends RouteName>(
  route: K,
  args?: RootStackParamList[K],
): boolean {
  const verdict = gateFor(route);
  if (verdict.kind === 'login') askToLogin(verdict.prompt);
  if (verdict.kind !== 'open') return false;
  (push as (route: RouteName, args?: object) => void)(route, args);
  return true;
}
