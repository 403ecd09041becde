import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { OrderHistory } from '@/data/models/order';
import { NO_CONNECTION_MESSAGE } from '@/data/network/apiFailure';
import { fakeApi, type FakeApi } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';
import { group, item, option } from '@/ui/food_details/__fixtures__/menu';
import { underAgeMessage } from '@/ui/food_details/legalAge';
import { sam, startedApp, store } from '@/ui/home/__fixtures__/homeFixtures';
import { OrderHistoryDetails } from '@/ui/order_history/OrderHistoryDetails';

jest.mock('react-native-maps', () =>
  jest
    .requireActual<typeof import('../../order/__fixtures__/nativeMocks')>(
      '../../order/__fixtures__/nativeMocks',
    )
    .reactNativeMapsMock(),
);

const MENU = 'api/v2/menu/menu/';
const ADD = 'api/v2/cart/actions/nested_add_to_cart/';

const spice = group(60, 'Spice Level', true, 1, [
  option(601, 'Mild', '0.00'),
  option(602, 'Medium', '0.00'),
]);

const menu = {
  Curries: [item({ id: 8, name: 'Butter Chicken', modifier: [spice] })],
  Breads: [item({ id: 12, name: 'Garlic Naan' })],
  Drinks: [item({ id: 20, name: 'Kingfisher Lager', contains_alcohol: true })],
};

function orderLine(id: number, meal: [number, string], modifiers: [number, string][], notes = '') {
  return {
    id,
    meal: { id: meal[0], name: meal[1], price: '12.00', image: '' },
    quantity: 2,
    sub_total: '24.00',
    modifiers: modifiers.map(([optionId, name]) => ({ id: optionId, name })),
    item_notes: notes,
  };
}

const order = {
  id: 7,
  status: 'Picked Up by Customer',
  order_details: [
    orderLine(1, [8, 'Butter Chicken'], [[602, 'Medium']], 'No coriander'),
    orderLine(2, [4, 'Mango Lassi'], []),
    orderLine(3, [12, 'Garlic Naan'], []),
  ],
  created_at: '2026-12-16T19:05:00',
  order_type_display: 'Pickup',
  total: '46.30',
  address: '',
};

let api: FakeApi;

function openDetails(placed: object = order) {
  renderScreen('/order-history-details', OrderHistoryDetails, {
    order: OrderHistory.toJson(OrderHistory.fromJson(placed)),
  });
}

beforeEach(() => {
  api = fakeApi().ok('POST', MENU, menu);
});

describe('Order Again', () => {
  it('adds the lines the menu still offers once, opens the cart and says why the rest was not added', async () => {
    startedApp({ user: sam });
    let answerFirst: () => void = () => undefined;
    api.on('POST', ADD, (request) => {
      const mealId = request.fields.find(([name]) => name === 'meal_id')?.[1];
      if (mealId === '12') {
        return { body: { data: null, message: 'Sold out for tonight', success: false } };
      }
      // The first add is held, so the second tap lands while the run is going.
      return new Promise((resolve) => {
        answerFirst = () => resolve({ body: { data: null, message: null, success: true } });
      });
    });
    openDetails();

    fireEvent.press(screen.getByText('Order Again'));
    await screen.findByText('Adding to your Cart...');
    fireEvent.press(screen.getByText('Adding to your Cart...'));
    await waitFor(() => expect(api.requestsTo(ADD)).toHaveLength(1));
    answerFirst();

    await screen.findByText('/cart');
    await screen.findByText(
      [
        'Some items could not be added to your cart:',
        '',
        'Mango Lassi is not available today',
        'Garlic Naan: Sold out for tonight',
      ].join('\n'),
    );
    const adds = api.requestsTo(ADD).map((request) => Object.fromEntries(request.fields));
    expect(adds).toEqual([
      expect.objectContaining({
        meal_id: '8',
        modifiers: '[{"modifier":602,"group":60,"nested_option":[]}]',
        quantity: '2',
        item_notes: 'No coriander',
      }),
      expect.objectContaining({ meal_id: '12', modifiers: '[]', quantity: '2', item_notes: '' }),
    ]);
    expect(api.requestsTo(MENU)).toHaveLength(1);
  });

  it('sends nothing more once an add goes unanswered, and opens the cart to show what it holds', async () => {
    startedApp({ user: sam });
    api.on('POST', ADD, () => Promise.reject(new TypeError('Network request failed')));
    openDetails();

    fireEvent.press(screen.getByText('Order Again'));
    await screen.findByText('/cart');
    await screen.findByText(
      [
        'Some items could not be added to your cart:',
        '',
        'Butter Chicken may not have been added: the store did not answer',
        'Mango Lassi is not available today',
        'Garlic Naan could not be added: the store did not answer',
      ].join('\n'),
    );
    expect(api.requestsTo(ADD)).toHaveLength(1);
    // That one dialog tells the lost connection: no second one over it.
    expect(screen.queryByText(NO_CONNECTION_MESSAGE)).toBeNull();
  });

  describe('with an alcoholic line, asks for the date of birth once, as the item screen does', () => {
    const today = new Date();
    const withBeer = {
      ...order,
      order_details: [
        orderLine(1, [20, 'Kingfisher Lager'], []),
        orderLine(2, [8, 'Butter Chicken'], [[602, 'Medium']]),
        orderLine(3, [20, 'Kingfisher Lager'], [], 'Cold'),
      ],
    };

    it.each([
      { case: 'the wheel left at today', yearsAgo: undefined, meals: ['8'] },
      { case: 'an 18th birthday today', yearsAgo: 18, meals: ['20', '8', '20'] },
    ])('$case', async ({ yearsAgo, meals }) => {
      startedApp({ user: sam });
      api.ok('POST', ADD, null);
      openDetails(withBeer);
      fireEvent.press(screen.getByText('Order Again'));
      await screen.findByText('Select Date of Birth');
      if (yearsAgo !== undefined) {
        const birthday = new Date(
          today.getFullYear() - yearsAgo,
          today.getMonth(),
          today.getDate(),
          12,
        );
        act(() => {
          fireEvent(screen.getByTestId('date-wheel'), 'change', {
            nativeEvent: { timestamp: birthday.getTime(), utcOffset: 0 },
          });
        });
      }
      fireEvent.press(screen.getByText('Select Date of Birth'));
      await screen.findByText('/cart');
      const sent = api.requestsTo(ADD).map((r) => Object.fromEntries(r.fields).meal_id);
      expect(sent).toEqual(meals);
      expect(screen.queryAllByText('Select Date of Birth')).toHaveLength(0);
      if (yearsAgo === undefined) {
        const underAge = `Kingfisher Lager: ${underAgeMessage}`;
        await screen.findByText(
          ['Some items could not be added to your cart:', '', underAge, underAge].join('\n'),
        );
      }
    });
  });

  it.each([
    ['closed', store({ is_open: false })],
    ['offline', store({ active: false })],
  ])('is not offered while the store is %s', async (_, restaurant) => {
    startedApp({ user: sam, restaurant });
    openDetails();
    await screen.findByText('Order Details');
    expect(screen.queryByText('Order Again')).toBeNull();
  });
});
