import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { resetInitialisationForTests } from '@/app/bootstrap';
import { appState, initialAppState, setAppState } from '@/core/appState';
import { httpClient } from '@/data/network/httpClient';
import { currentProfile as signedInProfile } from '@/data/queries/account';
import { pushService } from '@/platform/push';
import { fakeApi, type FakeApi } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';
import { SplashScreen } from '@/ui/splash/SplashScreen';

import {
  RETRY_OFFER_AFTER_MS,
  runStartupSequence,
  SIGNED_OUT_WAIT_MS,
  STARTUP_PAUSE_MS,
} from '../startupSequence';

// The push code loads on first use in the app; here it runs at once.
jest.mock('../pushRegistration', () => ({
  registerDevice: () =>
    void jest
      .requireActual<typeof import('../notifications')>('../notifications')
      .registerForNotifications(),
}));

jest.mock('@/platform/push', () => ({
  pushService: {
    setLogLevel: jest.fn(),
    setNotificationOpenedHandler: jest.fn(),
    setPermissionObserver: jest.fn(),
    setSubscriptionObserver: jest.fn(),
    setNotificationReceivedHandler: jest.fn(),
    initialize: jest.fn(async () => undefined),
    promptForPushPermission: jest.fn(async () => true),
    getDeviceState: jest.fn(),
    setInFocusDisplayType: jest.fn(),
  },
}));

const RETRY_MESSAGE = "We couldn't reach Saffron Bay. Please check your connection and try again.";
const STORE = 'api/v2/restaurant/46';
const ACTIVITY = 'api/v2/activity/open/';
const CART = 'api/v2/cart/actions/get_nested/';
const SLOTS = 'api/v2/cart/timeslots/46';
const PROFILE = 'api/v2/profile/get';
const REGISTER = 'api/v2/notifications/register/';
const REGISTER_AUTH = 'api/v2/notifications/register/uuid_auth/';
const OFFERS = 'api/v2/promotions/46';

const storeProfile = (id: number, name: string) => ({ id, name, is_open: true, active: true });
const cart = { id: 9, session_id: 'sess', restaurant: 46, order_type: '0', order_time: '' };
const slots = [
  { id: 1, time_name: '12:00 PM', time: '12:00:00' },
  { id: 2, time_name: '12:15 PM', time: '12:15:00' },
];
const user = { id: 3, first_name: 'Dana', last_name: 'Lee', email: 'dana@example.test' };

let api: FakeApi;

/** The splash screen as the shell routes it. */
function StartingSplash() {
  return <SplashScreen startup={runStartupSequence} />;
}

function workingPlatform() {
  return api
    .ok('POST', ACTIVITY, null)
    .ok('GET', STORE, [storeProfile(46, 'Saffron Bay')])
    .ok('POST', CART, cart)
    .ok('GET', SLOTS, slots)
    .ok('GET', OFFERS, [])
    .ok('GET', PROFILE, user)
    .ok('POST', REGISTER, null)
    .ok('POST', REGISTER_AUTH, null);
}

const pathsSent = () => api.seen.map((request) => request.path);
const field = (path: string, name: string, index = 0) =>
  new Map(api.requestsTo(path)[index]?.fields).get(name);

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Renders the splash screen and lets the start-up pause and the answers run. */
async function start() {
  renderScreen('/splash', StartingSplash);
  await advance(STARTUP_PAUSE_MS);
  await advance(0);
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('USER_TOKEN');
  resetInitialisationForTests();
  delete httpClient().defaults.headers.common.Authorization;
  setAppState({ ...initialAppState });
  api = fakeApi();
  jest
    .mocked(pushService.getDeviceState)
    .mockResolvedValue({ hasPermission: true, pushId: 'push-7' });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a signed-out start', () => {
  it('waits for the pause, loads in order, opens home on the cart and registers 2000 s later', async () => {
    workingPlatform();
    renderScreen('/splash', StartingSplash);
    expect(screen.getByRole('image', { name: 'Saffron Bay' })).toBeOnTheScreen();

    await advance(STARTUP_PAUSE_MS - 1);
    expect(api.seen).toHaveLength(0);
    await advance(1);
    await advance(0);

    // The menu and the popular items name the device: the home screen asks after its defaults.
    expect(pathsSent()).toEqual([ACTIVITY, STORE, OFFERS, CART, SLOTS]);
    expect(api.requestsTo(ACTIVITY)[0].fields).toEqual([
      ['restaurant', '46'],
      ['activity_type', '1'],
    ]);
    expect(api.requestsTo(CART)[0].fields).toEqual([
      ['uuid', appState().deviceUUID],
      ['restaurant', '46'],
    ]);
    expect(await screen.findByText('/home')).toBeOnTheScreen();
    expect(appState().restaurant?.name).toBe('Saffron Bay');
    expect(appState().cart?.id).toBe(9);
    expect(appState().timeslots.map((slot) => slot.time)).toEqual(['12:00:00', '12:15:00']);

    await advance(SIGNED_OUT_WAIT_MS - 1000);
    expect(api.requestsTo(REGISTER)).toHaveLength(0);
    expect(appState().appLoaded).toBe(false);

    await advance(1000);
    expect(api.requestsTo(REGISTER)[0].fields).toEqual([
      ['uuid', appState().deviceUUID],
      ['restaurant', 46],
      ['push_id', 'push-7'],
    ]);
    expect(api.requestsTo(REGISTER_AUTH)).toHaveLength(0);
    expect(appState().appLoaded).toBe(true);
  });

  it('uses the first of two store profiles', async () => {
    workingPlatform().ok('GET', STORE, [
      storeProfile(46, 'Saffron Bay'),
      storeProfile(99, 'Other'),
    ]);
    await start();
    await screen.findByText('/home');
    expect(appState().restaurant?.id).toBe(46);
    expect(field(CART, 'restaurant')).toBe('46');
    expect(api.requestsTo('api/v2/cart/timeslots/99')).toHaveLength(0);
  });

  it('empties the time slots when the store has none', async () => {
    setAppState({ timeslots: [{ id: 5, timeName: 'old', time: 'old' }] });
    workingPlatform().ok('GET', SLOTS, []);
    await start();
    await screen.findByText('/home');
    expect(appState().timeslots).toEqual([]);
  });

  it('keeps the time slots when their request fails', async () => {
    const before = [{ id: 5, timeName: 'old', time: 'old' }];
    setAppState({ timeslots: before });
    workingPlatform().on('GET', SLOTS, { status: 500, body: {} });
    await start();
    await screen.findByText('/home');
    expect(appState().timeslots).toEqual(before);
  });
});

describe('a signed-in start', () => {
  it('loads the profile with the stored token and registers the device for the customer', async () => {
    await SecureStore.setItemAsync('USER_TOKEN', 'tok-1');
    workingPlatform();
    await start();
    await screen.findByText('/home');
    await advance(0);

    expect(pathsSent().slice(0, 6)).toEqual([ACTIVITY, STORE, OFFERS, CART, SLOTS, PROFILE]);
    for (const request of api.seen) {
      expect(request.headers.Authorization).toBe('Token tok-1');
    }
    expect(signedInProfile()?.firstName).toBe('Dana');
    expect(api.requestsTo(REGISTER_AUTH)[0].fields).toEqual([
      ['uuid', appState().deviceUUID],
      ['restaurant', 46],
      ['push_id', 'push-7'],
    ]);

    await advance(SIGNED_OUT_WAIT_MS);
    expect(api.requestsTo(REGISTER)).toHaveLength(0);
    expect(appState().appLoaded).toBe(false);
  });

  it('leaves the customer unset and unregistered when the profile request fails', async () => {
    await SecureStore.setItemAsync('USER_TOKEN', 'tok-1');
    workingPlatform().on('GET', PROFILE, { status: 500, body: {} });
    await start();
    await screen.findByText('/home');
    await advance(SIGNED_OUT_WAIT_MS);
    expect(signedInProfile()).toBeUndefined();
    expect(api.requestsTo(REGISTER)).toHaveLength(0);
    expect(api.requestsTo(REGISTER_AUTH)).toHaveLength(0);
    expect(await SecureStore.getItemAsync('USER_TOKEN')).toBe('tok-1');
  });

  it('goes on signed out and forgets the token when the platform refuses it', async () => {
    await SecureStore.setItemAsync('USER_TOKEN', 'expired');
    await AsyncStorage.setItem('AUTH_DETAIL', JSON.stringify({ is_login: true, email: 'a@b.co' }));
    workingPlatform().on('GET', PROFILE, { status: 401, body: { success: false } });
    await start();
    await screen.findByText('/home');
    await advance(0);
    expect(signedInProfile()).toBeUndefined();
    expect(await SecureStore.getItemAsync('USER_TOKEN')).toBeNull();
    expect(await AsyncStorage.getItem('AUTH_DETAIL')).toBeNull();
    expect(await AsyncStorage.getItem('DEVICE_UUID')).toBe(appState().deviceUUID);

    await advance(SIGNED_OUT_WAIT_MS);
    const registration = api.requestsTo(REGISTER);
    expect(registration).toHaveLength(1);
    expect(registration[0].headers.Authorization).toBeUndefined();
    expect(appState().appLoaded).toBe(true);
  });
});

describe('knowing who is signed in', () => {
  const settled = (run: { signInKnown: Promise<void> }) => {
    let isSettled = false;
    void run.signInKnown.then(() => (isSettled = true));
    return () => isSettled;
  };

  it('with a token, only once the profile has answered, after the home screen opened', async () => {
    await SecureStore.setItemAsync('USER_TOKEN', 'tok-1');
    let answerProfile: () => void = () => undefined;
    workingPlatform().on(
      'GET',
      PROFILE,
      () =>
        new Promise((resolve) => {
          answerProfile = () => resolve({ body: { data: user, message: null, success: true } });
        }),
    );
    const view = { replaceWithHome: jest.fn(), offerRetry: jest.fn(), startFailed: jest.fn() };
    const isSettled = settled(runStartupSequence(view));
    await advance(STARTUP_PAUSE_MS);
    await advance(0);
    expect(view.replaceWithHome).toHaveBeenCalled();
    expect(isSettled()).toBe(false);

    answerProfile();
    await advance(0);
    expect(isSettled()).toBe(true);
    expect(signedInProfile()?.firstName).toBe('Dana');
  });

  it.each([
    ['without a token', undefined, 200],
    ['when the profile is refused', 'expired', 401],
  ])('%s, once the start knows it', async (_, token, profileStatus) => {
    if (token !== undefined) await SecureStore.setItemAsync('USER_TOKEN', token);
    workingPlatform().on('GET', PROFILE, { status: profileStatus, body: {} });
    const isSettled = settled(
      runStartupSequence({
        replaceWithHome: jest.fn(),
        offerRetry: jest.fn(),
        startFailed: jest.fn(),
      }),
    );
    await advance(STARTUP_PAUSE_MS);
    await advance(0);
    expect(isSettled()).toBe(true);
    expect(signedInProfile()).toBeUndefined();
  });
});

describe('a failed start', () => {
  it('stays on the logo, offers a retry 10 s after the store profile fails, and tries again', async () => {
    workingPlatform().on('GET', STORE, { status: 500, body: {} });
    await start();

    expect(pathsSent()).toEqual([ACTIVITY, STORE, OFFERS]);
    await advance(RETRY_OFFER_AFTER_MS - 1);
    expect(screen.queryByText(RETRY_MESSAGE)).toBeNull();
    await advance(1);
    expect(screen.getByText(RETRY_MESSAGE)).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Saffron Bay' })).toBeOnTheScreen();

    api.ok('GET', STORE, [storeProfile(46, 'Saffron Bay')]);
    await act(async () => {
      fireEvent.press(screen.getByText('Try again'));
    });
    expect(screen.queryByText(RETRY_MESSAGE)).toBeNull();
    await advance(STARTUP_PAUSE_MS);
    await advance(0);
    expect(api.requestsTo(STORE)).toHaveLength(2);
    expect(await screen.findByText('/home')).toBeOnTheScreen();
  });

  it.each([
    ['the store profile never answers', STORE],
    ['the cart never answers', CART],
  ])('offers the retry 10 s after the first request when %s', async (_, stalled) => {
    workingPlatform().on(stalled === STORE ? 'GET' : 'POST', stalled, () => new Promise(() => {}));
    await start();
    expect(api.requestsTo(stalled)).toHaveLength(1);
    // The start's first request left when the pause ended.
    await advance(RETRY_OFFER_AFTER_MS - 1);
    expect(screen.queryByText(RETRY_MESSAGE)).toBeNull();
    await advance(1);
    expect(screen.getByText(RETRY_MESSAGE)).toBeOnTheScreen();
    expect(screen.queryByText('/home')).toBeNull();
  });

  it('counts the wait from the first request, not from a failure that came late', async () => {
    const late = 8000;
    workingPlatform().on('POST', CART, async () => {
      await new Promise((resolve) => setTimeout(resolve, late));
      return { status: 500, body: {} };
    });
    await start();
    await advance(RETRY_OFFER_AFTER_MS - 1);
    expect(screen.queryByText(RETRY_MESSAGE)).toBeNull();
    await advance(1);
    expect(screen.getByText(RETRY_MESSAGE)).toBeOnTheScreen();
  });

  it('shows the server message when the cart is refused, then offers a retry', async () => {
    workingPlatform().refuse('POST', CART, 'Your cart could not be found');
    await start();

    expect(await screen.findByText('Your cart could not be found')).toBeOnTheScreen();
    await advance(RETRY_OFFER_AFTER_MS);
    expect(screen.getByText(RETRY_MESSAGE)).toBeOnTheScreen();
    expect(screen.queryByText('/home')).toBeNull();
  });

  it('opens home at the end of the signed-out wait when the cart never arrived', async () => {
    workingPlatform().on('POST', CART, { status: 500, body: {} });
    await start();
    await advance(RETRY_OFFER_AFTER_MS);
    expect(screen.getByText(RETRY_MESSAGE)).toBeOnTheScreen();

    await advance(SIGNED_OUT_WAIT_MS);
    expect(screen.getByText('/home')).toBeOnTheScreen();
    expect(api.requestsTo(REGISTER)).toHaveLength(1);
    expect(appState().appLoaded).toBe(true);
  });
});

describe('the sequence without a screen', () => {
  it('sends nothing when the screen goes during the pause', async () => {
    workingPlatform();
    const view = { replaceWithHome: jest.fn(), offerRetry: jest.fn(), startFailed: jest.fn() };
    runStartupSequence(view).cancel();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(RETRY_OFFER_AFTER_MS);
    });
    expect(api.seen).toHaveLength(0);
    expect(view.replaceWithHome).not.toHaveBeenCalled();
  });

  it('drops the older signed-out wait when the sequence runs again', async () => {
    workingPlatform();
    const view = { replaceWithHome: jest.fn(), offerRetry: jest.fn(), startFailed: jest.fn() };
    runStartupSequence(view);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    runStartupSequence(view);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SIGNED_OUT_WAIT_MS + 1000);
    });
    expect(api.requestsTo(REGISTER)).toHaveLength(1);
    expect(view.replaceWithHome).toHaveBeenCalledTimes(2);
  });
});
