import { useRoute } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { OrderHistory } from '@/data/models/order';
import { fakeApi, type FakeApi } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';

import { seedStore } from '../../order/__fixtures__/tracking';
import { OrderHistoryDetails } from '../OrderHistoryDetails';
import { OrderHistoryPage } from '../OrderHistoryPage';

jest.mock('react-native-maps', () =>
  jest
    .requireActual<typeof import('../../order/__fixtures__/nativeMocks')>(
      '../../order/__fixtures__/nativeMocks',
    )
    .reactNativeMapsMock(),
);

const HISTORY = 'api/v2/orders/get/history/46';

function order(overrides: Record<string, unknown> = {}) {
  return {
    id: 7,
    status: 'Picked Up by Customer',
    order_details: [
      {
        id: 1,
        meal: { id: 3, name: 'Butter Chicken', price: '19.90', image: 'https://img.example/3.png' },
        quantity: 2,
        sub_total: '39.80',
        modifiers: [
          { id: 1, name: 'Medium' },
          { id: 2, name: 'Garlic Naan' },
          { id: 3, name: 'Raita' },
        ],
        item_notes: 'No coriander',
      },
      {
        id: 2,
        meal: { id: 4, name: 'Mango Lassi', price: '6.50', image: '' },
        quantity: 1,
        sub_total: '6.50',
        modifiers: [],
        item_notes: '',
      },
    ],
    created_at: '2026-12-16T19:05:00',
    order_type_display: 'Pickup',
    total: '46.30',
    address: '',
    ...overrides,
  };
}

/** Shows what the details or progress screen was opened with. */
function Opened() {
  const route = useRoute();
  const params = route.params as { order?: unknown; orderId?: number };
  const what =
    params.order !== undefined
      ? `details of ${OrderHistory.fromJson(params.order).id ?? ''}`
      : `progress of ${params.orderId ?? ''}`;
  return <Text>{`${route.name}: ${what}`}</Text>;
}

let api: FakeApi;

beforeEach(() => {
  api = fakeApi();
  seedStore();
});

describe('the order history', () => {
  function openHistory() {
    renderScreen('/order-history', OrderHistoryPage, undefined, {
      '/order-history-details': Opened,
      '/order-progress': Opened,
    });
  }

  it('lists each order with its type, the store, the date and the total', async () => {
    api.ok('GET', HISTORY, [
      order(),
      order({ id: 8, order_type_display: 'Delivery', total: '12.00' }),
    ]);
    openHistory();
    expect(await screen.findByText('Pickup Order')).toBeTruthy();
    expect(screen.getByText('Delivery Order')).toBeTruthy();
    expect(screen.getAllByText('Saffron Bay')).toHaveLength(2);
    expect(screen.getAllByText('Wednesday, December 16, 2026')).toHaveLength(2);
    expect(screen.getByText('$46.30')).toBeTruthy();
    expect(screen.getByText('$12.00')).toBeTruthy();
    expect(api.requestsTo(HISTORY)[0].method).toBe('GET');
  });

  it('leaves out only an order that cannot be read', async () => {
    api.ok('GET', HISTORY, [
      order(),
      order({ id: 'eight', order_type_display: 'Table' }),
      order({ id: 9, order_type_display: 'Delivery' }),
    ]);
    openHistory();
    expect(await screen.findByText('Pickup Order')).toBeTruthy();
    expect(screen.getByText('Delivery Order')).toBeTruthy();
    expect(screen.queryByText('Table Order')).toBeNull();
  });

  it.each([
    ['Order Cancelled', '/order-history-details: details of 7'],
    ['Delivered to Customer', '/order-history-details: details of 7'],
    ['Picked Up by Customer', '/order-history-details: details of 7'],
    ['Awaiting Driver', '/order-progress: progress of 7'],
    ['Restaurant is Preparing the Order', '/order-progress: progress of 7'],
  ])('an order "%s" opens %s', async (status, opened) => {
    api.ok('GET', HISTORY, [order({ status })]);
    openHistory();
    fireEvent.press(await screen.findByText('Pickup Order'));
    expect(await screen.findByText(opened)).toBeTruthy();
  });

  it.each([
    ['an empty history', { body: { data: [], message: null, success: true } }],
    ['a failed load', { status: 500, body: { message: 'down' } }],
  ])('%s shows an empty page under the header', async (_, answer) => {
    api.on('GET', HISTORY, answer);
    openHistory();
    await waitFor(() => expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull());
    expect(screen.getByText('Order History')).toBeTruthy();
    expect(screen.queryByText(/Order$/)).toBeNull();
  });
});

describe('the order details', () => {
  function openDetails(overrides: Record<string, unknown> = {}) {
    const json = OrderHistory.toJson(OrderHistory.fromJson(order(overrides)));
    renderScreen('/order-history-details', OrderHistoryDetails, { order: json });
  }

  it('shows a pickup order without a map or a delivery address', async () => {
    openDetails();
    expect(await screen.findByText('Pickup Order')).toBeTruthy();
    expect(screen.getByText('Wednesday, December 16, 2026')).toBeTruthy();
    expect(screen.getByText('Picked Up by Customer')).toBeTruthy();
    expect(screen.getByText('Order #7')).toBeTruthy();
    expect(screen.getAllByText('$46.30').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('map')).toBeNull();
    expect(screen.queryByText('Delivered to:')).toBeNull();
  });

  it('lists each line with its modifiers, its notes only when there are some, and its amounts', async () => {
    openDetails();
    expect(await screen.findByText('Butter Chicken')).toBeTruthy();
    expect(screen.getAllByText(/^- /).map((t) => t.props.children)).toEqual([
      '- Medium',
      '- Garlic Naan',
      '- Raita',
    ]);
    expect(screen.getAllByText(/^Item Notes: /).map((t) => t.props.children)).toEqual([
      'Item Notes: No coriander',
    ]);
    expect(screen.getByText('x2')).toBeTruthy();
    expect(screen.getByText('$39.80')).toBeTruthy();
    expect(screen.getByText('x1')).toBeTruthy();
  });

  it('shows how the lines come to the total: the discount, loyalty and fee the record carries', async () => {
    openDetails({
      order_sub_total: '46.30',
      discount_amount: '2.00',
      loyalty_amount: '1.87',
      delivery_fee: '0.00',
      total: '42.43',
    });
    await screen.findByText('Subtotal');
    const row = (label: string) => {
      const amounts = ['$46.30', '-$2.00', '-$1.87', '$42.43'];
      return screen
        .getByText(label)
        .parent?.parent?.findAll(
          (node: ReturnType<typeof screen.getByText>) =>
            typeof node.props.children === 'string' && amounts.includes(node.props.children),
        )[0]?.props.children;
    };
    expect(
      ['Subtotal', 'Discounts', 'Loyalty Points', 'Total'].map((label) => [label, row(label)]),
    ).toEqual([
      ['Subtotal', '$46.30'],
      ['Discounts', '-$2.00'],
      ['Loyalty Points', '-$1.87'],
      ['Total', '$42.43'],
    ]);
    // A fee of "0.00" is no fee.
    expect(screen.queryByText('Delivery Fee')).toBeNull();
  });

  it('shows a delivery order with the store on the map and the address', async () => {
    openDetails({ order_type_display: 'Delivery', address: '150 Unley Road, Unley SA' });
    expect(await screen.findByText('Delivered to:')).toBeTruthy();
    expect(screen.getByText('150 Unley Road, Unley SA')).toBeTruthy();
    expect(screen.getByTestId('map').props.accessibilityLabel).toBe('Map of the store');
    expect(screen.getByTestId('marker-46').props.markerProps).toMatchObject({
      coordinate: { latitude: -34.9229, longitude: 138.604 },
      pinColor: undefined,
      title: 'Restaurant',
      description: 'Saffron Bay',
    });
  });

  it('draws a cancelled status in a darker red than other statuses', async () => {
    openDetails({ status: 'Order Cancelled' });
    const cancelled = StyleSheet.flatten((await screen.findByText('Order Cancelled')).props.style);
    expect(cancelled.color).toBe('#A80000');
  });

  it('calls the store from its phone number', async () => {
    openDetails();
    fireEvent.press(await screen.findByLabelText('Call store'));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('tel://(08)82314646'));
    expect(screen.getByText('(08) 8231 4646')).toBeTruthy();
  });
});
