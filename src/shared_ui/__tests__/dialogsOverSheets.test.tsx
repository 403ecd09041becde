import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { globalNavigatorKey, push, type RootStackParamList } from '@/core/navigation';
import { showErrorDialog } from '@/data/network/dialogs';
import { DialogHost, SHEET_PRESENTED_AFTER_MS } from '@/shared_ui/DialogHost';
import { currentDialogs } from '@/shared_ui/dialogStack';

import { nativeWindow } from '../../../jest/reactNativeScreens';

const Stack = createNativeStackNavigator<RootStackParamList>();
const HomeRoute = () => <Text>Home</Text>;
const CartRoute = () => <Text>Cart</Text>;

function renderApp() {
  render(
    <>
      <NavigationContainer ref={globalNavigatorKey}>
        <Stack.Navigator initialRouteName="/home" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/home" component={HomeRoute} />
          <Stack.Screen
            name="/cart"
            component={CartRoute}
            options={{ presentation: 'transparentModal' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>,
  );
}

/** The cart sheet opens (a link, a gate) and UIKit presents it in the window. */
async function presentCart() {
  await act(async () => push('/cart'));
  nativeWindow.present('cart');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(SHEET_PRESENTED_AFTER_MS);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'ios');
  nativeWindow.reset();
});
afterEach(() => {
  act(() => currentDialogs().forEach((dialog) => dialog.dismiss()));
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
});
