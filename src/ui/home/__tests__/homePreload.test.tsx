/*
 * Checks the hand-over of content requested before the home screen exists. preloadSpecialOffers
 * and preloadMenu start the requests, and takePreloaded hands each load out once, provided it is
 * recent enough and, for menu and popular items, meant for the same device and store. Loads that
 * are not taken stay behind between tests, so each test ends by taking whatever is left.
 */
import { act, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { fakeApi, type FakeApi } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';

import { HomeScreen } from '../HomeScreen';
import { homePlatform, startedApp, UUID } from '../__fixtures__/homeFixtures';
import {
  PRELOAD_MAX_AGE_MS,
  preloadMenu,
  preloadSpecialOffers,
  takePreloaded,
  type HomeLoad,
} from '../homePreload';

jest.mock('@/platform/payment', () => ({
  paymentProvider: { resetCustomer: jest.fn(async () => undefined) },
}));

const OFFERS = 'api/v2/promotions/46';
const MENU = 'api/v2/menu/menu/';
const POPULAR = 'api/v2/menu/popular_updated/';
const scope = { uuid: UUID, restaurant: 46 };

let api: FakeApi;
let prefetch: jest.SpyInstance;

beforeEach(() => {
  api = fakeApi();
  prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
});

afterEach(() => {
  // Taking a load removes it, so a test that never rendered the screen does not pass its answers
  // on to the next one.
  for (const load of ['offers', 'popular', 'menu'] as const) takePreloaded(load, { scope });
  jest.restoreAllMocks();
});

describe('home content asked for during the start', () => {
  it('is drawn in the first frame of the home screen when it has already come', async () => {
    startedApp();
    homePlatform(api);
    preloadSpecialOffers();
    preloadMenu(scope);
    // Lets the pending answers settle before the render. The three getByText checks do not wait,
    // so the content has to be there in the first frame.
    await act(async () => undefined);
    renderScreen('/home', HomeScreen);

    expect(screen.getByText('Two for Tuesday')).toBeTruthy();
    expect(screen.getByText('Lamb Biryani')).toBeTruthy();
    expect(screen.getByText('Classic Beef Burger')).toBeTruthy();
    // Gives the screen time to send a repeated request before the requests are counted.
    await act(async () => undefined);
    for (const path of [OFFERS, MENU, POPULAR]) expect(api.requestsTo(path)).toHaveLength(1);
  });

  it('is taken over while on its way, the first offer picture fetched, and nothing asked twice', async () => {
    startedApp();
    homePlatform(api);
    preloadSpecialOffers();
    preloadMenu(scope);
    renderScreen('/home', HomeScreen);

    expect(await screen.findByText('Two for Tuesday')).toBeTruthy();
    expect(await screen.findByText('Lamb Biryani')).toBeTruthy();
    expect(await screen.findByText('Classic Beef Burger')).toBeTruthy();
    for (const path of [OFFERS, MENU, POPULAR]) expect(api.requestsTo(path)).toHaveLength(1);
    expect(prefetch).toHaveBeenCalledWith('https://img.test/p1.jpg', 'memory-disk');
  });

  const other = { uuid: 'another-device', restaurant: 46 };
  // The age counts from the moment of asking, and the limit itself still passes: asked at 1000, a
  // load is handed over at 1000 + PRELOAD_MAX_AGE_MS but not a millisecond later. The offers rows
  // have no scope because the offers are requested without one.
  it.each<[string, HomeLoad, number, typeof scope | undefined, boolean]>([
    ['offers, just asked', 'offers', PRELOAD_MAX_AGE_MS, undefined, true],
    ['offers, asked too long ago', 'offers', PRELOAD_MAX_AGE_MS + 1, undefined, false],
    ['the menu, for the same device and store', 'menu', 0, scope, true],
    ['the menu, for another device', 'menu', 0, other, false],
    ['popular items, asked too long ago', 'popular', PRELOAD_MAX_AGE_MS + 1, scope, false],
  ])('hands over %s', (_, load, age, asker, isTaken) => {
    homePlatform(api);
    preloadSpecialOffers(1_000);
    preloadMenu(scope, 1_000);
    const taken = takePreloaded(load, { scope: asker, now: 1_000 + age });
    expect(taken !== undefined).toBe(isTaken);
    // A second take finds nothing in any row: a load goes to one taker, and a refused one does not
    // become available later.
    expect(takePreloaded(load, { scope: asker, now: 1_000 + age })).toBeUndefined();
  });

  it('leaves a failed answer to the home screen, which says there are no offers', async () => {
    startedApp();
    homePlatform(api).on('GET', OFFERS, { status: 500, body: {} });
    preloadSpecialOffers();
    renderScreen('/home', HomeScreen);

    expect(await screen.findByText('No Special Offers Available at the Moment')).toBeTruthy();
    // The screen takes over the failed request instead of sending its own, so the count stays at
    // one.
    expect(api.requestsTo(OFFERS)).toHaveLength(1);
    expect(prefetch).not.toHaveBeenCalled();
  });
});
