import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setAppState } from '@/core/appState';

import { cart, cartJson, lineJson, restaurant } from '../__fixtures__/cart';
import { cleanUpCart, fieldsOf, GET_NESTED, renderCart } from '../__fixtures__/renderCart';

jest.mock('@/platform/payment', () => ({
  paymentProvider: {
    configure: jest.fn(),
    canTakeCards: () => true,
    initPaymentSheet: jest.fn(),
    presentPaymentSheet: jest.fn(),
    resetCustomer: jest.fn(),
  },
}));

afterEach(cleanUpCart);

const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
  });
};

describe('the cart sheet', () => {
  it.each([
    ['pickup', 'Pickup', { address: false, table: false, deliveryNotes: false }],
    ['delivery', 'Delivery', { address: true, table: false, deliveryNotes: true }],
    ['delivery', 'Quilo Delivery', { address: true, table: false, deliveryNotes: true }],
    ['table_order', 'Table', { address: false, table: true, deliveryNotes: false }],
    ['delivery', 'delivery', { address: false, table: false, deliveryNotes: false }],
  ])('for order type %s shown as "%s" shows the matching panels', async (code, disp, shown) => {
    await renderCart({ cart: cart({ order_type: code, order_type_disp: disp }) });
    expect(screen.getByText(disp)).toBeTruthy();
    expect(screen.queryByText('Please Enter a Delivery Address') !== null).toBe(shown.address);
    expect(screen.queryByText('Enter Table Number') !== null).toBe(shown.table);
    expect(screen.queryByText('Add Delivery Notes/Unit Number') !== null).toBe(shown.deliveryNotes);
    for (const always of ['ASAP', 'Tap to select a Coupon Code', 'Any Additional Notes?']) {
      expect(screen.getByText(always)).toBeTruthy();
    }
  });

  it('shows the lines with their choices, folded until opened, and the checkout', async () => {
    await renderCart();
    // One line of two curries: the count is in units.
    expect(screen.getByText('2 Items')).toBeTruthy();
    expect(screen.getByText('Butter Chicken')).toBeTruthy();
    expect(screen.getByText('$18.00')).toBeTruthy();
    expect(screen.getByText('Rice')).toBeTruthy();
    expect(screen.getByText('Saffron Rice')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.queryByText('2x Garlic Sauce')).toBeNull();

    await press(screen.getByLabelText('Show Rice choices'));
    expect(screen.getByText('Sauce: ')).toBeTruthy();
    expect(screen.getByText('2x Garlic Sauce')).toBeTruthy();
    expect(screen.getByText('Clear Cart')).toBeTruthy();
    expect(screen.getByText('Pay by Card')).toBeTruthy();
  });

  it('shows the empty text and no heading or checkout for an empty cart', async () => {
    await renderCart({ cart: cart({ cart_details: [] }) });
    expect(screen.getByText('0 Items')).toBeTruthy();
    expect(screen.getByText('Your cart is empty. \nPlease add item(s) to your cart')).toBeTruthy();
    for (const absent of ['Items', 'Clear Cart', 'Pay by Card', 'Subtotal']) {
      expect(screen.queryByText(absent)).toBeNull();
    }
    expect(screen.getByText('Tap to use Loyalty Points')).toBeTruthy();
  });

  it('shows each line with its price and its note', async () => {
    await renderCart({
      cart: cart({
        cart_details: [
          { ...lineJson(1, 1), sub_total: '9.50', item_notes: 'No pickles' },
          { ...lineJson(2, 1, 'Mango Lassi'), sub_total: '6.00' },
        ],
      }),
    });
    expect(screen.getByText('2 Items')).toBeTruthy();
    expect(screen.getByText('$9.50')).toBeTruthy();
    expect(screen.getByText('$6.00')).toBeTruthy();
    expect(screen.getAllByText(/^Item Notes: /).map((note) => note.props.children)).toEqual([
      'Item Notes: No pickles',
    ]);
  });

  it('counts a single unit as "1 Item"', async () => {
    await renderCart({ cart: cart({ cart_details: [lineJson(1, 1)] }) });
    expect(screen.getByText('1 Item')).toBeTruthy();
  });

  it('closes with the close icon', async () => {
    await renderCart();
    await press(screen.getByLabelText('Close cart'));
    expect(await screen.findByText('home below the cart')).toBeTruthy();
  });
});

describe('quantities', () => {
  const lineFields = { uuid: 'device-1', restaurant: '46', id: '1' };

  it.each([
    ['Increase quantity', 2, 'api/v2/cart/actions/increase_nested_qty/'],
    ['Decrease quantity', 2, 'api/v2/cart/actions/decrease_nested_qty/'],
    ['Decrease quantity', 1, 'api/v2/cart/actions/remove_from_cart/'],
    ['Remove item', 3, 'api/v2/cart/actions/remove_from_cart/'],
  ])('"%s" at quantity %i sends %s', async (label, quantity, path) => {
    const api = await renderCart({ cart: cart({ cart_details: [lineJson(1, quantity)] }) });
    api.ok('POST', path, null);
    await press(screen.getByLabelText(label));
    await waitFor(() => expect(api.requestsTo(path)).toHaveLength(1));
    expect(fieldsOf(api.requestsTo(path)[0])).toEqual(lineFields);
    await waitFor(() => expect(api.seen.map((r) => r.path)).toEqual([path, GET_NESTED]));
  });

  it('takes no more than 99 of one line: plus is off there', async () => {
    const api = await renderCart({ cart: cart({ cart_details: [lineJson(1, 99)] }) });
    const plus = screen.getByLabelText('Increase quantity');
    expect(plus.props.accessibilityState).toMatchObject({ disabled: true });
    await press(plus);
    expect(api.requestsTo('api/v2/cart/actions/increase_nested_qty/')).toEqual([]);
  });

  it('shows the cart only after the reload, folding every group again', async () => {
    const api = await renderCart({
      reloaded: cartJson({ cart_details: [lineJson(1, 3)] }),
    });
    api.ok('POST', 'api/v2/cart/actions/increase_nested_qty/', null);
    await press(screen.getByLabelText('Show Rice choices'));
    await press(screen.getByLabelText('Increase quantity'));
    expect(await screen.findByText('3')).toBeTruthy();
    expect(screen.getByLabelText('Show Rice choices')).toBeTruthy();
    expect(screen.queryByText('2x Garlic Sauce')).toBeNull();
  });

  it('folds an opened group again in a line the reload kept, and opens it again', async () => {
    const korma = (quantity: number) => lineJson(2, quantity, 'Lamb Korma');
    const api = await renderCart({
      cart: cart({ cart_details: [lineJson(1, 2), korma(1)] }),
      reloaded: cartJson({ cart_details: [lineJson(1, 2), korma(2)] }),
    });
    api.ok('POST', 'api/v2/cart/actions/increase_nested_qty/', null);
    await press(screen.getAllByLabelText('Show Rice choices')[0]);
    expect(screen.getAllByText('2x Garlic Sauce')).toHaveLength(1);

    await press(screen.getAllByLabelText('Increase quantity')[1]);
    await waitFor(() => expect(screen.getAllByText('2')).toHaveLength(2));
    expect(fieldsOf(api.requestsTo('api/v2/cart/actions/increase_nested_qty/')[0]).id).toBe('2');
    expect(screen.queryByText('2x Garlic Sauce')).toBeNull();

    await press(screen.getAllByLabelText('Show Rice choices')[0]);
    expect(screen.getAllByText('2x Garlic Sauce')).toHaveLength(1);
  });

  it('clears the cart without asking', async () => {
    const api = await renderCart({ reloaded: cartJson({ cart_details: [] }) });
    api.ok('POST', 'api/v2/cart/actions/clear/', null);
    await press(screen.getByText('Clear Cart'));
    expect(
      await screen.findByText('Your cart is empty. \nPlease add item(s) to your cart'),
    ).toBeTruthy();
    expect(fieldsOf(api.requestsTo('api/v2/cart/actions/clear/')[0])).toEqual({
      uuid: 'device-1',
      restaurant: '46',
    });
  });

  it('shows the cart the platform still holds when it refuses', async () => {
    const api = await renderCart({ reloaded: cartJson() });
    api.refuse('POST', 'api/v2/cart/actions/increase_nested_qty/', 'Sold out for today');
    await press(screen.getByLabelText('Increase quantity'));
    expect(await screen.findByText('Sold out for today')).toBeTruthy();
    await waitFor(() => expect(api.requestsTo(GET_NESTED)).toHaveLength(1));
    expect(screen.getByText('2')).toBeTruthy();
  });
});

describe('order type and time', () => {
  it("offers the store's order types and sends the chosen code", async () => {
    const api = await renderCart({
      cart: cart({ order_type: 'delivery', order_type_disp: 'Now' }),
    });
    api.ok('POST', 'api/v2/cart/order_type/change/', null);
    await press(screen.getByText('Now'));
    expect(screen.getByText('Pickup')).toBeTruthy();
    expect(screen.getByText('Delivery')).toBeTruthy();
    await press(screen.getByText('Table'));
    expect(screen.queryByText('Delivery')).toBeNull();
    await waitFor(() =>
      expect(fieldsOf(api.requestsTo('api/v2/cart/order_type/change/')[0])).toEqual({
        uuid: 'device-1',
        restaurant: '46',
        order_type: 'table_order',
      }),
    );
  });

  it('offers only pickup to a store without delivery or table ordering', async () => {
    await renderCart({
      restaurant: restaurant({
        quilo_delivery: false,
        instore_delivery: false,
        table_ordering: false,
      }),
    });
    await press(screen.getByText('Pickup'));
    expect(screen.getAllByText('Pickup')).toHaveLength(2);
    expect(screen.queryByText('Delivery')).toBeNull();
    expect(screen.queryByText('Table')).toBeNull();
  });

  it('sends the chosen time slot and stays silent when it is refused', async () => {
    const api = await renderCart();
    act(() => setAppState({ timeslots: [{ id: 1, timeName: '7:30 PM', time: '19:30:00' }] }));
    api.refuse('POST', 'api/v2/cart/timeslots/set_updated/', 'Too late for that slot');
    await press(screen.getByText('ASAP'));
    await press(screen.getByText('7:30 PM'));
    await waitFor(() =>
      expect(api.requestsTo('api/v2/cart/timeslots/set_updated/')).toHaveLength(1),
    );
    expect(fieldsOf(api.requestsTo('api/v2/cart/timeslots/set_updated/')[0])).toEqual({
      uuid: 'device-1',
      restaurant: 46,
      time: '19:30:00',
    });
    expect(screen.queryByText('Too late for that slot')).toBeNull();
  });
});
