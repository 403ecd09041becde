import { setAppState, initialAppState } from '@/core/appState';
import { UserProfile } from '@/data/models/account';
import { CartModel } from '@/data/models/cart';
import { RestaurantProfile } from '@/data/models/restaurant';
import { answerCart } from '@/test/answerCart';
import { fakeApi, type FakeApi } from '@/test/fakeApi';
import { signInAs } from '@/test/signedIn';

export const UUID = '5b0c7a43-9f59-4e1e-8f7e-5c3a9d6b2f10';

export const item = (id: number, name: string, color = '#E4572E', extra = {}) => ({
  id,
  name,
  image: `https://img.test/${id}.jpg`,
  price: '12.00',
  vegan: false,
  gluten_free: false,
  contains_alcohol: false,
  color,
  ...extra,
});

export const menu = {
  Burgers: [item(1, 'Classic Beef Burger'), item(2, 'Saffron Chicken Burger', '#2F921E')],
  Drinks: [],
};

export const offers = [
  {
    id: 1,
    promotion_name: 'Two for Tuesday',
    image: 'https://img.test/p1.jpg',
    type_display: 'Deal',
  },
  { id: 2, promotion_name: 'Family Feast', image: 'https://img.test/p2.jpg', type_display: 'Deal' },
  { id: 3, promotion_name: 'Free Dessert', image: 'https://img.test/p3.jpg', type_display: 'Gift' },
];

export function store(json: Record<string, unknown> = {}) {
  return RestaurantProfile.fromJson({
    id: 46,
    active: true,
    is_open: true,
    quilo_delivery: true,
    instore_delivery: false,
    table_ordering: true,
    table_booking: true,
    ...json,
  });
}

export const sam = UserProfile.fromJson({
  id: 7,
  first_name: 'Sam',
  gender: 'M',
  email: 'sam@example.com',
});

/** App state as the splash screen leaves it. */
export function startedApp({
  restaurant = store(),
  user,
  total = '23.50',
}: { restaurant?: RestaurantProfile; user?: UserProfile; total?: string } = {}) {
  setAppState({
    ...initialAppState,
    restaurant,
    deviceUUID: UUID,
  });
  answerCart(CartModel.fromJson({ id: 1, total, order_type_id: 0, cart_details: [] }));
  signInAs(user);
}

/** A platform that accepts the order defaults and answers every home load. */
export function homePlatform(api: FakeApi, { latestOrder = null as unknown } = {}) {
  return api
    .ok('POST', 'api/v2/cart/order_type/change/', null)
    .ok('POST', 'api/v2/cart/dates/set/', null)
    .ok('POST', 'api/v2/cart/timeslots/set_updated/', null)
    .ok('GET', 'api/v2/promotions/46', offers)
    .ok('POST', 'api/v2/menu/popular_updated/', [item(5, 'Lamb Biryani')])
    .ok('POST', 'api/v2/menu/menu/', menu)
    .ok('GET', 'api/v2/orders/get/latest/46', latestOrder)
    .ok('GET', 'api/v2/restaurant/46', [
      { id: 46, active: true, is_open: true, quilo_delivery: true },
    ]);
}

/**
 * The home screen tests' platform: a fresh one for each test, read through the returned object,
 * with the clock and every spy restored after the test.
 */
export function homePlatformEachTest(): FakeApi {
  let current: FakeApi | undefined;
  beforeEach(() => {
    current = fakeApi();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return new Proxy({} as FakeApi, {
    get: (_target, key) => {
      if (current === undefined) throw new Error('The platform is there only inside a test');
      return Reflect.get(current, key);
    },
  });
}
