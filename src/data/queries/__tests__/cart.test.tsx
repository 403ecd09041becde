import { setAppState } from '@/core/appState';
import { RestaurantProfile } from '@/data/models/restaurant';
import { fakeApi, type FakeAnswer } from '@/test/fakeApi';

import { currentCart, reloadCart } from '../cart';

const GET_NESTED = 'api/v2/cart/actions/get_nested/';
const cartAnswer = (total: string): FakeAnswer => ({
  body: { success: true, message: null, data: { id: 7, total, cart_details: [] } },
});

describe('the cart the platform last answered', () => {
  const api = fakeApi();

  beforeEach(() => {
    api.reset();
    setAppState({
      deviceUUID: 'device-1',
      restaurant: RestaurantProfile.fromJson({ id: 46 }),
      cart: undefined,
    });
  });
  afterEach(() => jest.useRealTimers());

  it('takes answers in the order the reloads were sent, dropping one that comes back late', async () => {
    const held: ((answer: FakeAnswer) => void)[] = [];
    api.on('POST', GET_NESTED, () => new Promise((resolve) => held.push(resolve)));
    const first = reloadCart();
    const second = reloadCart();
    expect(api.requestsTo(GET_NESTED)).toHaveLength(2);

    held[1](cartAnswer('16.50'));
    expect((await second)?.total).toBe('16.50');
    held[0](cartAnswer('11.00'));
    expect((await first)?.total).toBe('16.50');
    expect(currentCart()?.total).toBe('16.50');
  });

  it('stays while no screen shows it', async () => {
    jest.useFakeTimers();
    api.on('POST', GET_NESTED, cartAnswer('9.50'));
    const reload = reloadCart();
    await jest.advanceTimersByTimeAsync(0);
    await reload;
    await jest.advanceTimersByTimeAsync(60 * 60 * 1000);
    expect(currentCart()?.total).toBe('9.50');
  });
});
