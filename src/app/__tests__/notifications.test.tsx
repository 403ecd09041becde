import { act, screen } from '@testing-library/react-native';

import { initialAppState, setAppState } from '@/core/appState';
import { globalNavigatorKey } from '@/core/navigation';
import type { PushOpenedResult, PushService } from '@/platform/push/types';
import { fakeApi } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';

import {
  handleNotification,
  initOneSignal,
  OPENED_WHILE_STARTING_DELAY_MS,
  registerForNotifications,
} from '../notifications';

// The real service would load the native SDK; these tests hand in their own.
jest.mock('@/platform/push', () => ({ pushService: undefined }));

const routeNames = () => globalNavigatorKey.getRootState()?.routes.map((route) => route.name);
const orderUpdate = (orderId: unknown) => ({
  payload: { type: 'order_update', order_id: orderId },
});

function fakeService(pushId: string | null = 'push-1') {
  let opened: (result: PushOpenedResult) => void = () => undefined;
  const service: PushService = {
    setLogLevel: jest.fn(),
    setNotificationOpenedHandler: jest.fn((handler) => void (opened = handler)),
    setPermissionObserver: jest.fn(),
    setSubscriptionObserver: jest.fn(),
    setNotificationReceivedHandler: jest.fn(),
    initialize: jest.fn(async () => undefined),
    promptForPushPermission: jest.fn(async () => true),
    getDeviceState: jest.fn(async () => ({ hasPermission: true, pushId })),
    setInFocusDisplayType: jest.fn(),
  };
  return { service, open: (result: PushOpenedResult) => opened(result) };
}

describe('handleNotification', () => {
  it('opens the store messages for a new store message, every time, as one screen', async () => {
    renderScreen('/home', () => null);
    // Received in the foreground, then opened from the tray: the same message twice.
    const message = { id: 'm-1', payload: { type: 'new_store_message' } };
    act(() => handleNotification(message));
    expect(await screen.findByText('/store-messages')).toBeOnTheScreen();
    const firstKey = globalNavigatorKey.getCurrentRoute()?.key;
    act(() => handleNotification(message));
    await act(async () => undefined);
    expect(routeNames()).toEqual(['/home', '/store-messages']);
    // Shown anew, so the list reads the new message.
    expect(globalNavigatorKey.getCurrentRoute()?.key).not.toBe(firstKey);

    act(() => globalNavigatorKey.goBack());
    act(() => handleNotification(message));
    await act(async () => undefined);
    expect(routeNames()).toEqual(['/home', '/store-messages']);
  });

  it('opens the progress of the updated order', async () => {
    renderScreen('/home', () => null);
    act(() => handleNotification(orderUpdate(57)));
    await screen.findByText('/order-progress');
    expect(globalNavigatorKey.getCurrentRoute()?.params).toEqual({ orderId: 57 });
  });

  it('leaves an order progress screen on top alone', async () => {
    renderScreen('/order-progress', () => null, { orderId: 12 });
    act(() => handleNotification(orderUpdate(57)));
    await act(async () => undefined);
    expect(routeNames()).toEqual(['/order-progress']);
  });

  it.each([
    ['the text of an id', '57', 57],
    ['zero', 0, undefined],
    ['a negative id', -3, undefined],
    ['a fraction', 5.5, undefined],
    ['a text that is not a number', '57; drop', undefined],
    ['a text with a sign', '+57', undefined],
    ['nothing', undefined, undefined],
    ['an object', { id: 57 }, undefined],
    ['a number beyond the safe range', 2 ** 60, undefined],
  ])('an order id given as %s', async (_, orderId, opened) => {
    renderScreen('/home', () => null);
    act(() => handleNotification(orderUpdate(orderId)));
    await act(async () => undefined);
    if (opened === undefined) {
      expect(routeNames()).toEqual(['/home']);
    } else {
      expect(globalNavigatorKey.getCurrentRoute()?.params).toEqual({ orderId: opened });
    }
  });

  it.each([
    ['no payload', { payload: undefined }],
    ['no type', { payload: { order_id: 5 } }],
    ['another type', { payload: { type: 'promotion', order_id: 5 } }],
  ])('changes nothing for %s', async (_, notification) => {
    renderScreen('/home', () => null);
    act(() => handleNotification(notification));
    await act(async () => undefined);
    expect(routeNames()).toEqual(['/home']);
  });
});

describe('initOneSignal', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    setAppState({ ...initialAppState });
  });
  afterEach(() => jest.useRealTimers());

  it('sets up the service in order and shows messages in the foreground', async () => {
    const { service } = fakeService();
    await initOneSignal(service);
    expect(service.setLogLevel).toHaveBeenCalledWith('verbose', 'none');
    expect(service.initialize).toHaveBeenCalledWith(expect.any(String), {
      autoPrompt: true,
      promptBeforeOpeningPushUrl: true,
    });
    const order = (fn: unknown) => jest.mocked(fn as jest.Mock).mock.invocationCallOrder[0];
    expect(order(service.setNotificationReceivedHandler)).toBeLessThan(order(service.initialize));
    expect(order(service.initialize)).toBeLessThan(order(service.getDeviceState));
    expect(service.setInFocusDisplayType).toHaveBeenCalledWith('notification');
    expect(service.promptForPushPermission).toHaveBeenCalledTimes(1);
  });

  it('handles an opened message 3 s later while the app is starting, at once when loaded', async () => {
    const { service, open } = fakeService();
    await initOneSignal(service);
    renderScreen('/home', () => null);

    act(() => open({ notification: { payload: { type: 'new_store_message' } } }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(OPENED_WHILE_STARTING_DELAY_MS - 1);
    });
    expect(routeNames()).toEqual(['/home']);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(routeNames()).toEqual(['/home', '/store-messages']);

    setAppState({ appLoaded: true });
    act(() => open({ notification: { payload: { type: 'new_store_message' } } }));
    expect(routeNames()).toEqual(['/home', '/store-messages']);
  });
});

describe('registerForNotifications', () => {
  const restaurant = { id: 46 } as NonNullable<typeof initialAppState.restaurant>;

  beforeEach(() => {
    setAppState({ ...initialAppState, deviceUUID: 'device-1', restaurant });
  });

  it.each([
    ['signed out', false, 'api/v2/notifications/register/'],
    ['signed in', true, 'api/v2/notifications/register/uuid_auth/'],
  ])('registers the device %s', async (_, signedIn, path) => {
    setAppState({ signedIn });
    const api = fakeApi().ok('POST', path, null);
    await registerForNotifications(fakeService().service);
    expect(api.seen.map((request) => request.path)).toEqual([path]);
    expect(api.seen[0].fields).toEqual([
      ['uuid', 'device-1'],
      ['restaurant', 46],
      ['push_id', 'push-1'],
    ]);
  });

  it('sends "null" while the service has no push id, or cannot say', async () => {
    const api = fakeApi().ok('POST', 'api/v2/notifications/register/', null);
    await registerForNotifications(fakeService(null).service);
    const broken = fakeService().service;
    jest.mocked(broken.getDeviceState).mockRejectedValue(new Error('not initialised'));
    await registerForNotifications(broken);
    expect(api.seen.map((request) => new Map(request.fields).get('push_id'))).toEqual([
      'null',
      'null',
    ]);
  });
});
