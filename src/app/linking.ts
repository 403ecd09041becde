import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { log } from '@/core/log';
import { globalNavigatorKey, type RootStackParamList, type RouteName } from '@/core/navigation';
import { paymentProvider } from '@/platform/payment';
import { openThroughGate } from '@/ui/home/routeGates';

/** Routes whose argument lives only in memory: a link to them opens the home screen instead. */
const IN_MEMORY_ROUTES = new Set<RouteName>([
  '/food-options',
  '/booking-table',
  '/order-history-details',
  '/forgot-password-otp',
  '/special-offer',
]);

type PathConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>['screens'];

const screens: PathConfig = {
  '/splash': 'splash',
  '/home': 'home',
  '/login': 'login',
  '/register-get-started': 'register',
  '/forgot-password': 'forgot-password',
  '/forgot-password-otp': 'forgot-password/code',
  '/food-detail': {
    path: 'item/:itemId',
    parse: { itemId: Number },
  },
  '/food-options': 'item/options',
  '/notifications-list': 'notifications',
  '/order-progress': {
    path: 'order-progress/:orderId',
    parse: { orderId: Number },
  },
  '/order-completed': 'order-completed',
  '/book-a-table': 'book-a-table',
  '/booking-table': 'book-a-table/request',
  '/set-booking-time': 'book-a-table/time',
  '/order-history': 'order-history',
  '/order-history-details': 'order-history/details',
  '/loyalty-cards': 'loyalty-cards',
  '/active-promotions': 'promotions',
  '/search-items': 'search',
  '/store-messages': 'store-messages',
  '/account-settings': 'account',
  '/cart': 'cart',
  '/special-offer': 'special-offer',
};

interface PendingLink {
  route: RouteName;
  params: object | undefined;
}

// Module-level: the navigator hands links over before any screen exists to keep them.
let pendingLink: PendingLink | undefined;
let isInitialPath = true;
/** Until it settles, the home screen shows but the app does not yet know who is signed in. */
let signInPending: Promise<void> | undefined;

type ResultState = ReturnType<typeof defaultStateFromPath>;
type NavigationStateLike = Parameters<typeof defaultPathFromState>[0];

/**
 * Arguments that live in memory stay out of the address bar: records, reset ids and the
 * customer's phone number must not land in the browser's history.
 */
export function withoutInMemoryArgs(state: NavigationStateLike): NavigationStateLike {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const nested = route.state
        ? { state: withoutInMemoryArgs(route.state as NavigationStateLike) }
        : {};
      if (IN_MEMORY_ROUTES.has(route.name as RouteName)) {
        return { ...route, params: undefined, ...nested };
      }
      // An item's address is its id; its record stays in memory.
      if (route.name === '/food-detail') {
        const itemId = (route.params as { itemId?: unknown } | undefined)?.itemId;
        return { ...route, params: itemId === undefined ? undefined : { itemId }, ...nested };
      }
      return { ...route, ...nested };
    }),
  } as NavigationStateLike;
}

const isRecordId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0;

/** Turns a parsed path into the link to open once the start-up sequence has run, if any. */
export function linkFromState(state: ResultState): PendingLink | undefined {
  const route = state?.routes[state.routes.length - 1];
  if (route === undefined) return undefined;
  const name = route.name as RouteName;
  if (name === '/splash' || name === '/home' || IN_MEMORY_ROUTES.has(name)) return undefined;
  const params = route.params as Record<string, unknown> | undefined;
  if (name === '/order-progress' && !isRecordId(params?.orderId)) return undefined;
  if (name === '/food-detail') {
    return isRecordId(params?.itemId)
      ? { route: name, params: { itemId: params.itemId } }
      : undefined;
  }
  return { route: name, params };
}

/**
 * While the splash screen is in the stack the start-up is running, and links wait for home; once
 * home shows they still wait for the profile's answer, or a signed-in customer would be asked to
 * log in by a screen's gate.
 */
function isStarting(): boolean {
  if (signInPending !== undefined || !globalNavigatorKey.isReady()) return true;
  const routes = globalNavigatorKey.getRootState()?.routes ?? [];
  return routes.some((route) => route.name === '/splash');
}

/** A link for a screen: kept until the home screen shows, or opened now when it already has. */
function receiveLink(link: PendingLink | undefined): void {
  if (link === undefined) return;
  pendingLink = link;
  if (!isStarting()) openPendingLink();
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [Linking.createURL('/')],
  config: { screens },
  getPathFromState: (state, options) => defaultPathFromState(withoutInMemoryArgs(state), options),
  // Every start, a reload or a shared link included, begins at the splash screen; the linked
  // screen opens after start-up, when the app-wide state it reads exists.
  getStateFromPath(path, options) {
    const state = defaultStateFromPath(path, options);
    if (Platform.OS !== 'web') {
      // On the phones this is only asked for links: the one that opened the app, if any, and each
      // one that arrives while it runs. The navigator is never moved by a link directly.
      receiveLink(linkFromState(state));
      return undefined;
    }
    // On the web it is asked once for the page's own address, then for the history's entries.
    if (!isInitialPath) return state;
    isInitialPath = false;
    pendingLink = linkFromState(state);
    return undefined;
  },
  // Phones only (the web follows the address bar).
  getInitialURL: () => Linking.getInitialURL(),
  // A return from a bank or card check page belongs
  // to the payment provider; any other address is the app's own link.
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      void paymentProvider
        .handleReturnUrl(url)
        .catch(() => false)
        .then((isPaymentReturn) => {
          if (!isPaymentReturn) listener(url);
        });
    });
    return () => subscription.remove();
  },
};

/**
 * The home screen has replaced the splash screen: the link kept during start-up, and any that
 * arrives meanwhile, opens once `signInKnown` settles (a newer start's wait replaces this one).
 */
export function openLinksOnceSignInKnown(signInKnown: Promise<void>): void {
  signInPending = signInKnown;
  void signInKnown.then(() => {
    if (signInPending !== signInKnown) return;
    signInPending = undefined;
    openPendingLink();
  });
}

/**
 * Opens the screen a link asked for, once the home screen is showing, through the same gate as
 * the control that leads there: a signed-out customer gets the login prompt over the home screen.
 */
export function openPendingLink(): void {
  const link = pendingLink;
  pendingLink = undefined;
  if (link === undefined) return;
  log('Opening linked screen ', link.route);
  openThroughGate(link.route, link.params as never);
}
