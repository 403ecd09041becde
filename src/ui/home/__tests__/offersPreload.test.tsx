import { screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { fakeApi, type FakeApi } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';

import { HomeScreen } from '../HomeScreen';
import { homePlatform, startedApp } from '../__fixtures__/homeFixtures';
import { PRELOAD_MAX_AGE_MS, preloadSpecialOffers, takePreloadedOffers } from '../offersPreload';

jest.mock('@/platform/payment', () => ({
  paymentProvider: { resetCustomer: jest.fn(async () => undefined) },
}));

const OFFERS = 'api/v2/promotions/46';

let api: FakeApi;
let prefetch: jest.SpyInstance;

beforeEach(() => {
  api = fakeApi();
  prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
});

afterEach(() => {
  takePreloadedOffers();
  jest.restoreAllMocks();
});

describe('special offers asked for during the start', () => {
  it('open the home screen with them, its first picture fetched, and nothing asked twice', async () => {
    startedApp();
    homePlatform(api);
    preloadSpecialOffers();
    renderScreen('/home', HomeScreen);

    expect(await screen.findByText('Two for Tuesday')).toBeTruthy();
    expect(api.requestsTo(OFFERS)).toHaveLength(1);
    expect(prefetch).toHaveBeenCalledWith('https://img.test/p1.jpg', 'memory-disk');
  });

  it.each([
    ['just started', PRELOAD_MAX_AGE_MS, true],
    ['started too long ago', PRELOAD_MAX_AGE_MS + 1, false],
  ])('are taken over once when %s', (_, age, isTaken) => {
    homePlatform(api);
    preloadSpecialOffers(1_000);
    expect(takePreloadedOffers(1_000 + age) !== undefined).toBe(isTaken);
    expect(takePreloadedOffers(1_000 + age)).toBeUndefined();
  });

  it('leave a failed answer to the home screen, which says there are no offers', async () => {
    startedApp();
    homePlatform(api).on('GET', OFFERS, { status: 500, body: {} });
    preloadSpecialOffers();
    renderScreen('/home', HomeScreen);

    expect(await screen.findByText('No Special Offers Available at the Moment')).toBeTruthy();
    expect(api.requestsTo(OFFERS)).toHaveLength(1);
    expect(prefetch).not.toHaveBeenCalled();
  });
});
