import { act, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { queryClient } from '@/data/network/queryClient';
import {
  engagementKeys,
  prefetchSpecialOffers,
  START_UP_OFFERS_MAX_AGE_MS,
} from '@/data/queries/engagement';
import { fakeApi, type FakeApi } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';

import { homePlatform, startedApp } from '../__fixtures__/homeFixtures';
import { HomeScreen } from '../HomeScreen';

jest.mock('@/platform/payment', () => ({
  paymentProvider: { resetCustomer: jest.fn(async () => undefined) },
}));

const OFFERS = 'api/v2/promotions/46';
const MENU = 'api/v2/menu/menu/';
const POPULAR = 'api/v2/menu/popular_updated/';
const DEFAULTS = [
  'api/v2/cart/order_type/change/',
  'api/v2/cart/dates/set/',
  'api/v2/cart/timeslots/set_updated/',
];

let api: FakeApi;
let prefetch: jest.SpyInstance;

beforeEach(() => {
  api = fakeApi();
  prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
});

const pathsSent = () => api.seen.map((request) => request.path);

describe('the special offers asked for during the start', () => {
  it('are drawn in the first frame of the home screen when they have come, and not asked again', async () => {
    startedApp();
    homePlatform(api);
    await act(() => prefetchSpecialOffers(queryClient));
    expect(prefetch).toHaveBeenCalledWith('https://img.test/p1.jpg', 'memory-disk');
    renderScreen('/home', HomeScreen);

    expect(screen.getByText('Two for Tuesday')).toBeTruthy();
    expect(await screen.findByText('Lamb Biryani')).toBeTruthy();
    expect(await screen.findByText('Classic Beef Burger')).toBeTruthy();
    expect(pathsSent()).toEqual([OFFERS, ...DEFAULTS, POPULAR, MENU]);
  });

  it('are taken over while on their way', async () => {
    startedApp();
    homePlatform(api);
    void prefetchSpecialOffers(queryClient);
    renderScreen('/home', HomeScreen);

    expect(await screen.findByText('Two for Tuesday')).toBeTruthy();
    await waitFor(() => expect(api.requestsTo(MENU)).toHaveLength(1));
    expect(api.requestsTo(OFFERS)).toHaveLength(1);
  });

  it.each([
    ['just answered', START_UP_OFFERS_MAX_AGE_MS - 1, 1],
    ['answered too long ago', START_UP_OFFERS_MAX_AGE_MS + 1, 2],
  ])('when %s, are asked for again only when too old', async (_, age, requests) => {
    startedApp();
    homePlatform(api);
    await act(() => prefetchSpecialOffers(queryClient));
    const answeredAt = queryClient.getQueryState(engagementKeys.promotions())?.dataUpdatedAt ?? 0;
    jest.spyOn(Date, 'now').mockReturnValue(answeredAt + age);
    renderScreen('/home', HomeScreen);

    await waitFor(() => expect(api.requestsTo(MENU)).toHaveLength(1));
    expect(api.requestsTo(OFFERS)).toHaveLength(requests);
  });

  it('that failed leave the home screen saying there are none, without asking again', async () => {
    startedApp();
    homePlatform(api).on('GET', OFFERS, { status: 500, body: {} });
    void prefetchSpecialOffers(queryClient);
    renderScreen('/home', HomeScreen);

    expect(await screen.findByText('No Special Offers Available at the Moment')).toBeTruthy();
    expect(api.requestsTo(OFFERS)).toHaveLength(1);
    expect(prefetch).not.toHaveBeenCalled();
  });
});

describe('a later home screen', () => {
  it('holds the menu and popular items back until it has asked for them after its defaults', async () => {
    startedApp();
    homePlatform(api);
    const first = renderScreen('/home', HomeScreen);
    expect(await screen.findByText('Classic Beef Burger')).toBeTruthy();
    first.unmount();
    // The cache drops what no home screen shows once its timers run.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    api.seen.length = 0;

    renderScreen('/home', HomeScreen);
    expect(screen.queryByText('Classic Beef Burger')).toBeNull();
    expect(screen.queryByText('Lamb Biryani')).toBeNull();
    expect(await screen.findByText('Classic Beef Burger')).toBeTruthy();
    expect(pathsSent().filter((path) => path !== OFFERS)).toEqual([...DEFAULTS, POPULAR, MENU]);
  });
});
