import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { LogLevel, OneSignal } from 'react-native-onesignal';

import { initialAppState, setAppState } from '@/core/appState';
import { globalNavigatorKey, push, replace, type RootStackParamList } from '@/core/navigation';
import { createOneSignalPush } from '@/platform/push/oneSignal/index.native';
import { fakeApi } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';
import { RouteNameScreen } from '@/test/RouteNameScreen';

import { oneSignalControl } from '../../../jest/oneSignal';
import { nativeStack } from '../../../jest/reactNativeScreens';
import { initOneSignal, registerForNotifications } from '../notifications';
import { routes } from '../routes';

// The push set-up over the phones' adapter and a stand-in of the SDK (jest/oneSignal.ts).

const routeNames = () => globalNavigatorKey.getRootState()?.routes.map((route) => route.name);
const storeMessage = { type: 'new_store_message' };
// The service gives every message its own id, for the life of the app.
let lastId = 0;
const message = (data: object) => oneSignalControl.notification(`n${++lastId}`, data);
const orderUpdate = { type: 'order_update', order_id: 57 };

async function startPush() {
  const service = createOneSignalPush();
  await act(async () => initOneSignal(service));
  return service;
}

beforeEach(() => {
  jest.clearAllMocks();
  oneSignalControl.reset();
  setAppState({ ...initialAppState, appLoaded: true });
});
afterEach(() => jest.restoreAllMocks());

describe('asking for permission', () => {
  it.each([
    ['ios', 'undecided', 1],
    ['android', 'undecided', 1], // Android 13 and later ask like iOS
    ['android', 'granted', 0], // already allowed, or Android 12 and earlier
  ] as const)(
    'on %s with permission %s, shows the system prompt %s time(s)',
    async (os, permission, prompts) => {
      jest.replaceProperty(Platform, 'OS', os);
      oneSignalControl.permissionIs(permission);
      const service = await startPush();
      expect(oneSignalControl.promptsShown()).toBe(prompts);
      expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledWith(false);
      expect((await service.getDeviceState()).hasPermission).toBe(true);
    },
  );
});

describe('a message shown in the foreground, then tapped', () => {
  it.each([
    ['a store message', storeMessage, '/store-messages'],
    ['an order update', orderUpdate, '/order-progress'],
  ])('opens the screen for %s once', async (_, data, route) => {
    renderScreen('/home', () => null);
    await startPush();
    const shown = message(data);
    act(() => {
      expect(oneSignalControl.arriveInForeground(shown)).toBe(true);
    });
    expect(await screen.findByText(route)).toBeOnTheScreen();
    act(() => oneSignalControl.tap(shown));
    await act(async () => undefined);
    expect(routeNames()).toEqual(['/home', route]);
  });

  it('shows the store messages anew for another message, without a second copy', async () => {
    renderScreen('/home', () => null);
    await startPush();
    act(() => {
      oneSignalControl.arriveInForeground(message(storeMessage));
    });
    await screen.findByText('/store-messages');
    const shownFirst = globalNavigatorKey.getCurrentRoute()?.key;
    act(() => oneSignalControl.tap(message(storeMessage)));
    await act(async () => undefined);
    expect(routeNames()).toEqual(['/home', '/store-messages']);
    expect(globalNavigatorKey.getCurrentRoute()?.key).not.toBe(shownFirst);
  });
});

describe('a message while the cart sheet is open', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const shown = [
    '/home',
    '/cart',
    '/store-messages',
    '/order-progress',
    '/order-completed',
  ] as const;

  /** The app's own options for these routes, over stand-in screens. */
  function renderAppRoutes() {
    render(
      <NavigationContainer ref={globalNavigatorKey}>
        <Stack.Navigator initialRouteName="/home" screenOptions={{ headerShown: false }}>
          {shown.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={RouteNameScreen}
              options={routes[name].options}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  it.each([
    ['a store message', storeMessage, '/store-messages'],
    ['an order update', orderUpdate, '/order-progress'],
  ])('opens the screen for %s over the sheet, which back returns to', async (_, data, route) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    renderAppRoutes();
    await act(async () => push('/cart'));
    await startPush();
    act(() => oneSignalControl.tap(message(data)));
    expect(await screen.findByText(route)).toBeOnTheScreen();
    expect(routeNames()).toEqual(['/home', '/cart', route]);
    // iOS keeps a pushed screen under a sheet: this one is presented as a sheet itself.
    expect(globalNavigatorKey.getCurrentOptions()).toMatchObject({
      presentation: 'fullScreenModal',
    });
    await act(async () => globalNavigatorKey.goBack());
    expect(routeNames()).toEqual(['/home', '/cart']);
  });

  it('shows the order completed on top when the progress opened over the sheet finishes', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    renderAppRoutes();
    await act(async () => push('/cart'));
    await startPush();
    act(() => oneSignalControl.tap(message(orderUpdate)));
    await screen.findByText('/order-progress');
    // The order is done: progress gives its place to the completion screen.
    await act(async () => replace('/order-completed'));
    expect(routeNames()).toEqual(['/home', '/cart', '/order-completed']);
    expect(nativeStack.topmost()).toBe(globalNavigatorKey.getCurrentRoute()?.key);
    // Presented as progress was: full screen, not a page sheet a swipe sends back to the cart.
    expect(globalNavigatorKey.getCurrentOptions()).toMatchObject({
      presentation: 'fullScreenModal',
    });
  });

  it('pushes the screen as usual where no sheet is below', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    renderAppRoutes();
    await startPush();
    act(() => oneSignalControl.tap(message(storeMessage)));
    expect(await screen.findByText('/store-messages')).toBeOnTheScreen();
    expect(globalNavigatorKey.getCurrentOptions()).not.toHaveProperty('presentation');
  });
});

describe('the push id', () => {
  const REGISTER = 'api/v2/notifications/register/';
  const restaurant = { id: 46 } as NonNullable<typeof initialAppState.restaurant>;
  const sentIds = (api: ReturnType<typeof fakeApi>) =>
    api.requestsTo(REGISTER).map((request) => new Map(request.fields).get('push_id'));

  beforeEach(() => setAppState({ deviceUUID: 'device-1', restaurant }));

  it('is registered again when it arrives after the start registered the device without one', async () => {
    const api = fakeApi().ok('POST', REGISTER, null);
    const service = await startPush();
    await act(async () => registerForNotifications(service));
    expect(sentIds(api)).toEqual(['null']);
    await act(async () => oneSignalControl.subscriptionArrives('os-sub-9'));
    expect(sentIds(api)).toEqual(['null', 'os-sub-9']);
    // The same id again changes nothing.
    await act(async () => oneSignalControl.subscriptionArrives('os-sub-9'));
    expect(sentIds(api)).toEqual(['null', 'os-sub-9']);
  });

  it('waits for the start’s registration when it arrives first, which then sends it', async () => {
    const api = fakeApi().ok('POST', REGISTER, null);
    const service = await startPush();
    await act(async () => oneSignalControl.subscriptionArrives('os-sub-3'));
    expect(sentIds(api)).toEqual([]);
    await act(async () => registerForNotifications(service));
    expect(sentIds(api)).toEqual(['os-sub-3']);
  });

  it('is registered once the start’s read settles when it arrives during that read', async () => {
    const api = fakeApi().ok('POST', REGISTER, null);
    const service = await startPush();
    oneSignalControl.subscriptionArrivesDuringNextRead('os-sub-5');
    await act(async () => registerForNotifications(service));
    expect(sentIds(api)).toEqual(['null', 'os-sub-5']);
  });
});

describe('the SDK’s log', () => {
  const globals = globalThis as unknown as { __DEV__: boolean };
  const wasDev = globals.__DEV__;
  afterEach(() => {
    globals.__DEV__ = wasDev;
  });

  it.each([
    ['verbose in a development build', true, LogLevel.Verbose],
    ['silent in a release build', false, LogLevel.None],
  ])('is %s', async (_, isDev, level) => {
    globals.__DEV__ = isDev;
    await startPush();
    expect(OneSignal.Debug.setLogLevel).toHaveBeenCalledWith(level);
    expect(OneSignal.Debug.setAlertLevel).toHaveBeenCalledWith(LogLevel.None);
  });
});
