import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { globalNavigatorKey, push, type RootStackParamList } from '@/core/navigation';
import { showErrorDialog } from '@/data/network/dialogs';
import { queryClient } from '@/data/network/queryClient';
import { DialogHost, dialogHostScreenListeners } from '@/shared_ui/DialogHost';
import { closeAllDialogs } from '@/test/dialogs';
import { fakeApi } from '@/test/fakeApi';
import { showEnterCouponCode } from '@/ui/cart/EnterCouponCode';
import { showOrderNotes } from '@/ui/cart/OrderNotes';

import { nativeWindow } from '../../../jest/reactNativeScreens';
import { softKeyboard } from '../../../jest/textInput';

const Stack = createNativeStackNavigator<RootStackParamList>();
const COUPONS = 'api/v2/coupons/46';
const WINTER_WARMER = {
  id: 1,
  restaurant: 46,
  coupon_type: 1,
  coupon_code: 'WARM10',
  coupon_name: 'Winter Warmer',
  coupon_description: '10% off',
  coupon_amount: '10',
  coupon_type_display: 'Percent',
  start_date: '2026-06-01',
  expiry_date: '2027-08-31',
  exclusive: false,
};
const HomeRoute = () => <Text>Home</Text>;
const CartRoute = () => <Text>Cart</Text>;
const MessagesRoute = () => <Text>Store messages</Text>;

function renderApp() {
  render(
    <QueryClientProvider client={queryClient}>
      <NavigationContainer ref={globalNavigatorKey}>
        <Stack.Navigator
          initialRouteName="/home"
          screenOptions={{ headerShown: false }}
          screenListeners={dialogHostScreenListeners}
        >
          <Stack.Screen name="/home" component={HomeRoute} />
          <Stack.Screen
            name="/cart"
            component={CartRoute}
            options={{ presentation: 'transparentModal' }}
          />
          <Stack.Screen
            name="/store-messages"
            component={MessagesRoute}
            options={{ presentation: 'fullScreenModal' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </QueryClientProvider>,
  );
}

/** The cart sheet opens (a link, a gate), and UIKit presents it in the window after `ms`. */
async function presentCart(ms = 300) {
  await act(async () => push('/cart'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await act(async () => nativeWindow.present('cart', globalNavigatorKey.getCurrentRoute()?.key));
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'ios');
  nativeWindow.reset();
  softKeyboard.reset();
});
afterEach(() => {
  closeAllDialogs();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('dialogs and the cart sheet on iOS', () => {
  it('dialogs open when the sheet is presented rise above it, and later ones with them', async () => {
    renderApp();
    act(() => void showErrorDialog('The store is closed'));
    expect(nativeWindow.topmost()).toBe('overlay');
    await presentCart();
    expect(nativeWindow.topmost()).toBe('overlay');
    expect(screen.getByText('The store is closed')).toBeTruthy();
    // Later dialogs join the same layer while the first is still open.
    act(() => void showErrorDialog('The cart could not be loaded'));
    expect(nativeWindow.topmost()).toBe('overlay');
    expect(screen.getByText('The cart could not be loaded')).toBeTruthy();
  });

  it('rise above a sheet whose presentation takes longer than usual', async () => {
    renderApp();
    act(() => void showErrorDialog('The store is closed'));
    await presentCart(1500);
    expect(nativeWindow.topmost()).toBe('overlay');
  });

  it.each([
    [
      'an order note',
      () => showOrderNotes('Additional Notes', () => undefined),
      'Enter Additional Notes',
      0,
    ],
    ['a coupon code', () => showEnterCouponCode(() => undefined), 'Enter your Coupon Code', 1],
  ])(
    'keep %s as typed, and the keyboard, when a screen is presented over them',
    async (_, open, label, couponsAsked) => {
      const api = fakeApi().ok('GET', COUPONS, [WINTER_WARMER]);
      renderApp();
      await presentCart();
      act(() => void open());
      const field = () => screen.getByLabelText(label);
      fireEvent.press(field());
      fireEvent.changeText(field(), 'Ring the bell twice');
      expect(softKeyboard.isUp()).toBe(true);
      await waitFor(() => expect(api.requestsTo(COUPONS)).toHaveLength(couponsAsked));
      if (couponsAsked > 0) expect(await screen.findByText('Winter Warmer')).toBeOnTheScreen();

      // A push message the customer opened shows its screen over the cart.
      await act(async () => push('/store-messages'));
      await act(async () =>
        nativeWindow.present('store messages', globalNavigatorKey.getCurrentRoute()?.key),
      );
      expect(nativeWindow.topmost()).toBe('overlay');
      expect(field()).toHaveDisplayValue('Ring the bell twice');
      expect(softKeyboard.isUp()).toBe(true);
      // The coupons the dialog had are not asked for again.
      expect(api.requestsTo(COUPONS)).toHaveLength(couponsAsked);
      if (couponsAsked > 0) expect(screen.getByText('Winter Warmer')).toBeOnTheScreen();
    },
  );
});
