import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { cartJson, lineJson } from '../__fixtures__/cart';
import { cleanUpCart, GET_NESTED, renderCart } from '../__fixtures__/renderCart';

// A change may reach the platform and still come back refused, failed or without an answer:
// whatever happened, the sheet asks for the cart again and shows what the platform holds.

afterEach(cleanUpCart);

const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
  });
};

const NO_CONNECTION = "We couldn't reach Saffron Bay. Please check your connection and try again.";

type Outcome = 'refused' | 'server error' | 'lost connection';

const answerWith = (outcome: Outcome) => {
  if (outcome === 'refused') {
    return { body: { data: null, message: 'Not this time', success: false } };
  }
  if (outcome === 'server error') return { status: 500, body: { message: 'Oops' } };
  throw new TypeError('Network request failed');
};

const changes: [string, string, string, () => Promise<void>][] = [
  [
    'plus',
    'POST',
    'api/v2/cart/actions/increase_nested_qty/',
    () => press(screen.getByLabelText('Increase quantity')),
  ],
  [
    'minus',
    'POST',
    'api/v2/cart/actions/decrease_nested_qty/',
    () => press(screen.getByLabelText('Decrease quantity')),
  ],
  [
    'bin',
    'POST',
    'api/v2/cart/actions/remove_from_cart/',
    () => press(screen.getByLabelText('Remove item')),
  ],
  ['Clear Cart', 'POST', 'api/v2/cart/actions/clear/', () => press(screen.getByText('Clear Cart'))],
  [
    'loyalty',
    'PUT',
    'api/v2/loyalty/actions/activate/',
    () => press(screen.getByText('Tap to use Loyalty Points')),
  ],
  [
    'order type',
    'POST',
    'api/v2/cart/order_type/change/',
    async () => {
      await press(screen.getAllByText('Pickup')[0]);
      await press(screen.getByText('Table'));
    },
  ],
  [
    'notes',
    'POST',
    'api/v2/cart/actions/notes/add/',
    async () => {
      await press(screen.getByText('Any Additional Notes?'));
      await press(screen.getByRole('button', { name: 'Add Additional Notes' }));
    },
  ],
];

describe.each(changes)('a %s change', (_control, method, path, change) => {
  it.each<Outcome>(['refused', 'server error', 'lost connection'])(
    'that is %s reloads the cart and shows what the platform holds',
    async (outcome) => {
      // The platform took the change although its answer says otherwise or never came.
      const api = await renderCart({
        reloaded: cartJson({ cart_details: [lineJson(1, 5)], total: '90.00' }),
      });
      api.on(method, path, () => answerWith(outcome));
      await change();
      await waitFor(() => expect(api.requestsTo(GET_NESTED)).toHaveLength(1));
      expect(await screen.findByText('5')).toBeTruthy();
      expect(screen.getAllByText('$90.00').length).toBeGreaterThan(0);
      if (outcome === 'lost connection') {
        expect(await screen.findByText(NO_CONNECTION)).toBeTruthy();
      }
    },
  );
});

describe('a change while the device says it is offline', () => {
  afterEach(() => onlineManager.setOnline(true));

  it('is still sent, says so when it fails, and reloads the cart', async () => {
    const api = await renderCart({ reloaded: cartJson() });
    onlineManager.setOnline(false);
    api.on('POST', 'api/v2/cart/actions/increase_nested_qty/', () => answerWith('lost connection'));
    await press(screen.getByLabelText('Increase quantity'));
    expect(await screen.findByText(NO_CONNECTION)).toBeTruthy();
    await waitFor(() => expect(api.requestsTo(GET_NESTED)).toHaveLength(1));
  });
});
