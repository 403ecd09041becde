import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import type { RouteName } from '@/core/navigation';
import { HomeScreen } from '@/ui/home/HomeScreen';
import { SplashScreen } from '@/ui/splash/SplashScreen';

import { lazyScreen } from './lazyScreen';
import { runStartupSequence } from './startupSequence';

type ScreenOptions =
  | NativeStackNavigationOptions
  | ((props: {
      route: RouteProp<ParamListBase>;
      navigation: NativeStackNavigationProp<ParamListBase>;
    }) => NativeStackNavigationOptions);

interface RouteEntry {
  component: ComponentType<object>;
  options?: ScreenOptions;
}

/** The slide-up page over the home screen that the cart uses. */
const sheet: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'slide_from_bottom',
};

/** The splash screen running the app's start-up. */
function StartingSplash() {
  return <SplashScreen startup={runStartupSequence} />;
}

/**
 * A screen a push message opens may land on the cart sheet. On iOS the native stack keeps pushed
 * screens in the window's navigation controller and presents sheets above it, so a screen over
 * the cart is presented too, full screen: it opens over the cart, and back returns to the cart
 * as the customer left it. (Left to the navigator, it would become a page sheet a swipe sends
 * back to the cart.) The order's completion takes the place of its progress and is presented the
 * same way.
 */
const overTheCart: ScreenOptions = ({ route, navigation }) => {
  if (Platform.OS !== 'ios') return {};
  const { routes } = navigation.getState();
  const below = routes.slice(
    0,
    Math.max(
      0,
      routes.findIndex((entry) => entry.key === route.key),
    ),
  );
  return below.some((entry) => entry.name === '/cart') ? { presentation: 'fullScreenModal' } : {};
};

// Screens that share code load as one group: the bundler puts code that two separately loaded
// screens share into a script the page loads at start, so each group is one script of its own.
const accountScreens = () => import('./screenGroups/account');
const bookingScreens = () => import('./screenGroups/booking');
const engagementScreens = () => import('./screenGroups/engagement');
const foodScreens = () => import('./screenGroups/food');
const orderScreens = () => import('./screenGroups/orders');

const orderProgress = lazyScreen(async () => (await orderScreens()).OrderProgress);

// The start path (splash, then home) is bundled eagerly; every other screen loads on first use.
export const routes: Record<RouteName, RouteEntry> = {
  '/splash': { component: StartingSplash, options: { animation: 'fade' } },
  '/home': { component: HomeScreen, options: { animation: 'fade' } },
  '/login': {
    component: lazyScreen(async () => (await accountScreens()).Login),
  },
  '/register-get-started': {
    component: lazyScreen(async () => (await accountScreens()).GetStarted),
  },
  '/forgot-password': {
    component: lazyScreen(async () => (await accountScreens()).ForgotPassword),
  },
  '/forgot-password-otp': {
    component: lazyScreen(async () => (await accountScreens()).ForgotPasswordOTP),
  },
  '/food-detail': {
    component: lazyScreen(async () => (await foodScreens()).FoodDetails),
  },
  '/food-options': {
    component: lazyScreen(async () => (await foodScreens()).FoodOptions),
    options: { gestureEnabled: false },
  },
  '/notifications-list': {
    component: lazyScreen(async () => (await engagementScreens()).NotificationsList),
  },
  '/order-progress': {
    component: orderProgress,
    options: overTheCart,
  },
  '/order-completed': {
    component: lazyScreen(async () => (await orderScreens()).OrderCompleted),
    options: overTheCart,
  },
  '/book-a-table': {
    component: lazyScreen(async () => (await bookingScreens()).BookATable),
  },
  '/booking-table': {
    component: lazyScreen(async () => (await bookingScreens()).BookingTable),
  },
  '/set-booking-time': {
    component: lazyScreen(async () => (await bookingScreens()).SelectBookingTime),
  },
  '/order-history': {
    component: lazyScreen(async () => (await orderScreens()).OrderHistoryPage),
  },
  '/order-history-details': {
    component: lazyScreen(async () => (await orderScreens()).OrderHistoryDetails),
  },
  '/loyalty-cards': {
    component: lazyScreen(async () => (await engagementScreens()).LoyaltyCards),
  },
  '/active-promotions': {
    component: lazyScreen(async () => (await engagementScreens()).ActivePromotions),
  },
  '/search-items': {
    component: lazyScreen(async () => (await import('@/ui/search/SearchMeals')).SearchMeals),
  },
  '/store-messages': {
    component: lazyScreen(async () => (await engagementScreens()).StoreNotifications),
    options: overTheCart,
  },
  '/account-settings': {
    component: lazyScreen(async () => (await accountScreens()).AccountSettings),
  },
  '/cart': {
    component: lazyScreen(async () => {
      // A placed order opens its progress: that code comes while the customer pays.
      void orderProgress.preload();
      return (await import('@/ui/cart/CartModal')).CartModal;
    }),
    options: sheet,
  },
  '/special-offer': {
    component: lazyScreen(
      async () => (await import('@/ui/special_offers/SpecialOfferDetails')).SpecialOfferDetails,
    ),
  },
};
