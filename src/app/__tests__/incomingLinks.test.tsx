import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { handleURLCallback } from '@stripe/stripe-react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { linking, openLinksOnceSignInKnown, openPendingLink } from '@/app/linking';
import { initialAppState, setAppState } from '@/core/appState';
import { globalNavigatorKey, replace, type RootStackParamList } from '@/core/navigation';
import { UserProfile } from '@/data/models/account';
import { paymentProvider } from '@/platform/payment';
import { sheetParams } from '@/platform/payment/__tests__/sheetHarness';
import { DialogHost } from '@/shared_ui/DialogHost';
import { closeAllDialogs } from '@/test/dialogs';
import { signInAs } from '@/test/signedIn';
import { loginPrompts } from '@/ui/home/routeGates';

import { linkingControl } from '../../../jest/linking';
import { stripeControl } from '../../../jest/stripe';

const Stack = createNativeStackNavigator<RootStackParamList>();

function RouteWithArgs() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const ROUTES = [
  '/splash',
  '/home',
  '/store-messages',
  '/order-progress',
  '/order-history',
] as const;

/** The root navigator with the app's link handling; the splash screen ends when the test says. */
async function startApp() {
  render(
    <>
      <NavigationContainer ref={globalNavigatorKey} linking={linking}>
        <Stack.Navigator initialRouteName="/splash" screenOptions={{ headerShown: false }}>
          {ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={RouteWithArgs} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>,
  );
  await screen.findByText('/splash {}');
}

/** What the splash screen does once the start-up sequence has run. */
async function finishStartup() {
  await act(async () => {
    replace('/home');
    openPendingLink();
  });
}

async function arrive(url: string) {
  await act(async () => linkingControl.arrive(url));
}

const topRoute = () => globalNavigatorKey.getCurrentRoute()?.name;

beforeEach(() => {
  linkingControl.reset();
  setAppState({ ...initialAppState });
});
afterEach(closeAllDialogs);

describe('links on the phones', () => {
  it('opens a link that arrives after a normal launch, at once', async () => {
    await startApp();
    await finishStartup();
    await arrive('saffron-bay://store-messages');
    expect(await screen.findByText('/store-messages {}')).toBeTruthy();
    await arrive('saffron-bay://order-progress/42');
    expect(await screen.findByText('/order-progress {"orderId":42}')).toBeTruthy();
  });

  it.each([
    ['the link that opened the app', 'saffron-bay://order-progress/7', undefined],
    ['a link that arrives during start-up', null, 'saffron-bay://order-progress/7'],
  ])('keeps %s until the home screen shows', async (_, openedWith, arriving) => {
    linkingControl.openWith(openedWith);
    await startApp();
    if (arriving !== undefined) await arrive(arriving);
    expect(topRoute()).toBe('/splash');
    await finishStartup();
    expect(await screen.findByText('/order-progress {"orderId":7}')).toBeTruthy();
    expect(globalNavigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual([
      '/home',
      '/order-progress',
    ]);
  });

  it('asks a signed-out customer to log in, as the menu entry does, for a screen that needs it', async () => {
    await startApp();
    await finishStartup();
    await arrive('saffron-bay://order-history');
    expect(await screen.findByText(loginPrompts.orderHistory)).toBeTruthy();
    expect(topRoute()).toBe('/home');
  });

  it('keeps a link that arrives before the profile has answered, and opens it for the customer', async () => {
    let profileAnswered: () => void = () => undefined;
    const signInKnown = new Promise<void>((resolve) => (profileAnswered = resolve));
    await startApp();
    await act(async () => {
      openLinksOnceSignInKnown(signInKnown);
      replace('/home');
    });
    await arrive('saffron-bay://order-history');
    expect(screen.queryByText(loginPrompts.orderHistory)).toBeNull();
    expect(topRoute()).toBe('/home');
    await act(async () => {
      signInAs(UserProfile.fromJson({ id: 3, first_name: 'Dana', last_name: 'Lee' }));
      profileAnswered();
    });
    expect(await screen.findByText('/order-history {}')).toBeTruthy();
    expect(screen.queryByText(loginPrompts.orderHistory)).toBeNull();
    // Later links open at once.
    await arrive('saffron-bay://store-messages');
    expect(await screen.findByText('/store-messages {}')).toBeTruthy();
  });

  it.each(['saffron-bay://order-progress/abc', 'saffron-bay://item', 'saffron-bay://nowhere'])(
    'leaves the customer where they are for %s',
    async (url) => {
      await startApp();
      await finishStartup();
      await arrive(url);
      expect(topRoute()).toBe('/home');
    },
  );
});

describe('returns from a bank page', () => {
  beforeEach(async () => {
    stripeControl.reset();
    await paymentProvider.configure({ publishableKey: 'pk_test_1', merchantIdentifier: 'm' });
    await paymentProvider.initPaymentSheet(sheetParams);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(['ios', 'android'] as const)(
    'on %s, go to the payment provider first and open no screen',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      await startApp();
      await finishStartup();
      await arrive('saffron-bay://stripe-redirect?payment_intent=pi_1');
      expect(handleURLCallback).toHaveBeenCalledWith(
        'saffron-bay://stripe-redirect?payment_intent=pi_1',
      );
      expect(topRoute()).toBe('/home');
      // An address that is not a payment return is still the app's own link.
      await arrive('saffron-bay://store-messages');
      expect(await screen.findByText('/store-messages {}')).toBeTruthy();
    },
  );
});
