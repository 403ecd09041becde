/*
 * Holds the phone and web OneSignal adapters to the same behaviour. Both SDKs are replaced by
 * mocks that store the listeners an adapter registers, so a test can raise an SDK event by calling
 * the stored function. The shared suite sets handlers, initializes the service, raises events and
 * checks what the handlers receive. The last suite checks the calls that differ between the SDKs.
 */
import { LogLevel, OneSignal } from 'react-native-onesignal';

import { createOneSignalPush } from '../oneSignal/index.native';
// Named in full: a bare path resolves to the phones' file first.
import { createOneSignalPush as createOneSignalWebPush } from '../oneSignal/index.ts';
import type { PushService } from '../types';

// Jest lifts this call above the imports, so the listener table is created inside the factory and
// reached from the tests through __listeners.
jest.mock('react-native-onesignal', () => {
  const listeners: Record<string, (event: unknown) => void> = {};
  return {
    LogLevel: { None: 0, Verbose: 6 },
    OneSignal: {
      __listeners: listeners,
      initialize: jest.fn(),
      Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
      Notifications: {
        addEventListener: jest.fn((name: string, listener: (event: unknown) => void) => {
          // One listener is kept per name, so registering again replaces the earlier one, and
          // tests reach the adapter initialized last.
          listeners[name] = listener;
        }),
        requestPermission: jest.fn(async () => true),
        getPermissionAsync: jest.fn(async () => true),
      },
      User: {
        pushSubscription: {
          addEventListener: jest.fn((name: string, listener: (event: unknown) => void) => {
            // The prefix keeps subscription events apart from notification events in the shared
            // table: 'change' is stored as 'subscription:change'.
            listeners[`subscription:${name}`] = listener;
          }),
          getIdAsync: jest.fn(async () => 'os-sub-1'),
        },
      },
    },
  };
});

const nativeListeners = (
  OneSignal as unknown as { __listeners: Record<string, (e: unknown) => void> }
).__listeners;

/**
 * Jest lets a mock factory use an outer variable when its name starts with mock, so the prefix
 * must stay.
 */
let mockWebSdk: unknown;
jest.mock('react-onesignal', () => ({
  __esModule: true,
  // A getter, so the SDK is looked up at each use and a test gets the fake made last rather than
  // the undefined value from load time.
  get default() {
    return mockWebSdk;
  },
}));

/** The web SDK's surface the adapter uses, recording its listeners. */
function fakeWebSdk() {
  const listeners: Record<string, (event: unknown) => void> = {};
  const sdk = {
    init: jest.fn(async () => undefined),
    Debug: { setLogLevel: jest.fn() },
    Notifications: {
      permission: true,
      requestPermission: jest.fn(async () => true),
      addEventListener: jest.fn((name: string, listener: (event: unknown) => void) => {
        listeners[name] = listener;
      }),
    },
    User: {
      PushSubscription: {
        id: 'web-sub-1' as string | null,
        addEventListener: jest.fn((name: string, listener: (event: unknown) => void) => {
          listeners[`subscription:${name}`] = listener;
        }),
      },
    },
  };
  // Set before the web service is created, so the adapter finds this fake whenever it reads the
  // module's default export.
  mockWebSdk = sdk;
  return { sdk, listeners, service: createOneSignalWebPush() };
}

/**
 * Passed to initialize by the tests of both adapters.
 */
const ios = { autoPrompt: true, promptBeforeOpeningPushUrl: true };

/** Runs the same checks on both vendor adapters through their SDK's listeners. */
describe.each<
  [
    string,
    () => { service: PushService; listeners: Record<string, (e: unknown) => void>; pushId: string },
  ]
>([
  [
    'React Native SDK',
    () => ({ service: createOneSignalPush(), listeners: nativeListeners, pushId: 'os-sub-1' }),
  ],
  ['web SDK', () => ({ ...fakeWebSdk(), pushId: 'web-sub-1' })],
])('the OneSignal adapter on the %s', (_, make) => {
  // Builds a message in the shape both adapters read; additionalData is what should come out as
  // payload.
  function notification(additionalData: unknown) {
    return {
      notificationId: 'n1',
      body: 'Your order is ready',
      title: 'Saffron Bay',
      additionalData,
    };
  }

  it('forwards opened and received messages with their payload to the current handlers', async () => {
    const { service, listeners } = make();
    const opened = jest.fn();
    const received = jest.fn();
    // Throws if it runs, which proves that setting a second handler replaces the first instead of
    // adding to it.
    service.setNotificationOpenedHandler(() => {
      throw new Error('replaced handler ran');
    });
    service.setNotificationOpenedHandler(opened);
    service.setNotificationReceivedHandler(received);
    await service.initialize('app-1', ios);

    listeners.click({
      notification: notification({ type: 'order_update', order_id: 5 }),
      result: {},
    });
    const shown = notification({ type: 'new_store_message' });
    const preventDefault = jest.fn();
    listeners.foregroundWillDisplay({
      notification: shown,
      // The message is offered both as a property and through getNotification, so one fake event
      // suits either adapter.
      getNotification: () => shown,
      preventDefault,
    });

    expect(opened).toHaveBeenCalledWith({
      notification: {
        id: 'n1',
        payload: { type: 'order_update', order_id: 5 },
        title: 'Saffron Bay',
        body: 'Your order is ready',
      },
      actionId: undefined,
    });
    expect(received.mock.calls[0][0]).toMatchObject({
      id: 'n1',
      payload: { type: 'new_store_message' },
    });
    // With no display type set, a foreground message is still shown as well as forwarded.
    expect(preventDefault).not.toHaveBeenCalled();
  });

  it('hides foreground messages only when asked, and reads no payload from a non-object', async () => {
    const { service, listeners } = make();
    const received = jest.fn();
    service.setNotificationReceivedHandler(received);
    // Asks for foreground messages to be hidden; they must still reach the received handler, as
    // the last check of this test shows.
    service.setInFocusDisplayType('none');
    await service.initialize('app-1', ios);
    // The additional data is a text here, so there is no object to pass on as payload.
    const shown = notification('not an object');
    const preventDefault = jest.fn();
    listeners.foregroundWillDisplay({
      notification: shown,
      getNotification: () => shown,
      preventDefault,
    });
    expect(preventDefault).toHaveBeenCalledTimes(1);
    expect(received.mock.calls[0][0].payload).toBeUndefined();
  });

  it('reports permission, subscription changes and the push id', async () => {
    const { service, listeners, pushId } = make();
    const permission = jest.fn();
    const subscription = jest.fn();
    service.setPermissionObserver(permission);
    service.setSubscriptionObserver(subscription);
    await service.initialize('app-1', ios);
    listeners.permissionChange(false);
    listeners['subscription:change']({ previous: {}, current: { id: 'sub-9', optedIn: true } });
    expect(permission).toHaveBeenCalledWith(false);
    expect(subscription).toHaveBeenCalledWith('sub-9');
    // The device state gives the id the SDK itself holds, 'os-sub-1' or 'web-sub-1'; the 'sub-9'
    // of the raised event goes to the observer alone.
    expect(await service.getDeviceState()).toEqual({ hasPermission: true, pushId });
  });
});

describe('the SDK calls', () => {
  it('React Native: log levels, initialisation with the app id, permission without settings', async () => {
    // The native mock is shared by the whole file, so calls left from earlier tests would spoil
    // the count of one below.
    jest.mocked(OneSignal.initialize).mockClear();
    const service = createOneSignalPush();
    service.setLogLevel('verbose', 'none');
    await service.initialize('app-1', ios);
    // Repeated on purpose: the SDK must still be initialized once.
    await service.initialize('app-1', ios);
    expect(await service.promptForPushPermission()).toBe(true);
    expect(OneSignal.Debug.setLogLevel).toHaveBeenCalledWith(LogLevel.Verbose);
    expect(OneSignal.Debug.setAlertLevel).toHaveBeenCalledWith(LogLevel.None);
    expect(OneSignal.initialize).toHaveBeenCalledTimes(1);
    expect(OneSignal.initialize).toHaveBeenCalledWith('app-1');
    expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledWith(false);
  });

  it('web: initialises once with the served worker, and has no push id before subscribing', async () => {
    const { sdk, service } = fakeWebSdk();
    // Stands for a browser that has not subscribed yet; the adapter must report null rather than
    // fail or make up an id.
    sdk.User.PushSubscription.id = null;
    await service.initialize('app-1', ios);
    await service.initialize('app-1', ios);
    expect(sdk.init).toHaveBeenCalledTimes(1);
    expect(sdk.init).toHaveBeenCalledWith(
      expect.objectContaining({ appId: 'app-1', serviceWorkerPath: 'sw.js' }),
    );
    expect((await service.getDeviceState()).pushId).toBeNull();
  });
});
