import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { cart, cartJson } from '../__fixtures__/cart';
import { cleanUpCart, fieldsOf, renderCart } from '../__fixtures__/renderCart';
import { TABLE_NUMBER_RANGE } from '../OrderNotes';

const fetchMock = jest.fn();

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(cleanUpCart);

const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
  });
};

const type = async (label: string, text: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText(label), text);
  });
};

const NOTES = 'api/v2/cart/actions/notes/add/';
const DELIVERY_NOTES = 'api/v2/cart/actions/delivery_notes/add/';
const deliveryCart = () => cart({ order_type: 'delivery', order_type_disp: 'Delivery' });

describe('notes', () => {
  it.each([
    ['Any Additional Notes?', 'Additional Notes', NOTES, '', ' '],
    ['Any Additional Notes?', 'Additional Notes', NOTES, ' extra chilli ', ' extra chilli '],
    ['Add Delivery Notes/Unit Number', 'Delivery Notes', DELIVERY_NOTES, '', ''],
    ['Add Delivery Notes/Unit Number', 'Delivery Notes', DELIVERY_NOTES, 'Unit 4', 'Unit 4'],
  ])(
    '"%s" opens "Add %s"; for %s, typed %j is sent as %j',
    async (panel, title, path, typed, sent) => {
      const api = await renderCart({ cart: deliveryCart() });
      api.ok('POST', path, null);
      await press(screen.getByText(panel));
      expect(screen.getAllByText(`Add ${title}`)).toHaveLength(2);
      await type(`Enter ${title}`, typed);
      await press(screen.getByRole('button', { name: `Add ${title}` }));
      await waitFor(() => expect(api.requestsTo(path)).toHaveLength(1));
      expect(fieldsOf(api.requestsTo(path)[0])).toEqual({
        uuid: 'device-1',
        restaurant: '46',
        notes: sent,
      });
    },
  );

  it('shows stored notes of one blank as set, and opens the dialog empty', async () => {
    await renderCart({ cart: cart({ extra_notes: ' ' }) });
    expect(screen.getByText('Notes to the Kitchen')).toBeTruthy();
    await press(screen.getByText('Notes to the Kitchen'));
    expect(screen.getByLabelText('Enter Additional Notes').props.value).toBe('');
  });

  it('keeps the table number in the sheet and sends nothing', async () => {
    const api = await renderCart({
      cart: cart({ order_type: 'table_order', order_type_disp: 'Dine In' }),
    });
    await press(screen.getByText('Enter Table Number'));
    await type('Enter Table Number', 'T12');
    await press(screen.getByRole('button', { name: 'Add Table Number' }));
    expect(screen.getByText('Table')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    expect(api.seen).toHaveLength(0);
  });

  it.each([
    ['0', '0'],
    ['abc', ''],
  ])('keeps the dialog open for table %j, saying what a table number is', async (typed, kept) => {
    await renderCart({ cart: cart({ order_type: 'table_order', order_type_disp: 'Dine In' }) });
    await press(screen.getByText('Enter Table Number'));
    await type('Enter Table Number', typed);
    expect(screen.getByLabelText('Enter Table Number')).toHaveDisplayValue(kept);
    await press(screen.getByRole('button', { name: 'Add Table Number' }));
    expect(screen.getByText(TABLE_NUMBER_RANGE)).toBeTruthy();
    // Still open, with what was typed, and the sheet has no table yet.
    expect(screen.getByLabelText('Enter Table Number')).toHaveDisplayValue(kept);
    expect(screen.queryByText('Table')).toBeNull();
    await type('Enter Table Number', '007');
    expect(screen.queryByText(TABLE_NUMBER_RANGE)).toBeNull();
    await press(screen.getByRole('button', { name: 'Add Table Number' }));
    expect(screen.getByText('7')).toBeTruthy();
  });
});

describe('delivery address', () => {
  const answerPlaces = (...descriptions: string[]) =>
    fetchMock.mockResolvedValue({
      ok: true,
      json: async () => ({
        status: 'OK',
        predictions: descriptions.map((description) => ({ description })),
      }),
    });

  async function pickAddress(description: string) {
    jest.useFakeTimers();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Enter your Delivery Address'));
    });
    await type('Search', description.slice(0, 6));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    jest.useRealTimers();
    expect(screen.getByText('Powered by Google')).toBeTruthy();
    await press(await screen.findByText(description));
  }

  it('checks a picked address and saves it only once the store delivers there', async () => {
    answerPlaces('1 George St, Sydney NSW, Australia');
    const api = await renderCart({
      cart: deliveryCart(),
      reloaded: cartJson({
        order_type: 'delivery',
        order_type_disp: 'Delivery',
        address: '1 George St, Sydney NSW, Australia',
      }),
    });
    api.ok('POST', 'api/v2/cart/delivery/search/', null, 'Great news! We deliver to you');
    api.ok('POST', 'api/v2/cart/delivery/set/', null);
    await press(screen.getByText('Please Enter a Delivery Address'));
    expect(screen.getByText('Please enter your Delivery Address')).toBeTruthy();
    expect(screen.queryByText('Select Delivery Address')).toBeNull();

    await pickAddress('1 George St, Sydney NSW, Australia');
    expect(await screen.findByText('Great news! We deliver to you')).toBeTruthy();
    expect(String(fetchMock.mock.calls[0][0])).toContain('components=country:au');
    expect(fieldsOf(api.requestsTo('api/v2/cart/delivery/search/')[0])).toEqual({
      uuid: 'device-1',
      restaurant: '46',
      address: '1 George St, Sydney NSW, Australia',
    });

    await press(screen.getByText('Select Delivery Address'));
    expect(await screen.findByText('Delivery Address')).toBeTruthy();
    expect(screen.getByText('1 George St, Sydney NSW, Australia')).toBeTruthy();
    expect(fieldsOf(api.requestsTo('api/v2/cart/delivery/set/')[0])).toEqual({
      uuid: 'device-1',
      restaurant: 46,
      address: '1 George St, Sydney NSW, Australia',
    });
  });

  it("shows only the latest pick's check, whatever order the answers come in", async () => {
    const near = '1 George St, Sydney NSW, Australia';
    const far = '9 Far Away Rd, Perth WA, Australia';
    answerPlaces(far, near);
    const api = await renderCart({ cart: deliveryCart() });
    let answerFar: () => void = () => undefined;
    api.on('POST', 'api/v2/cart/delivery/search/', (request) =>
      fieldsOf(request).address === far
        ? new Promise((resolve) => {
            answerFar = () =>
              resolve({ body: { data: null, message: 'Sorry, too far', success: false } });
          })
        : { body: { data: null, message: 'Great news! We deliver to you', success: true } },
    );
    await press(screen.getByText('Please Enter a Delivery Address'));
    await pickAddress(far);
    expect(await screen.findByText('Checking Delivery Address...')).toBeTruthy();
    await pickAddress(near);
    expect(await screen.findByText('Great news! We deliver to you')).toBeTruthy();
    await act(async () => answerFar());
    expect(screen.queryByText('Sorry, too far')).toBeNull();
    expect(screen.getByText('Select Delivery Address')).toBeTruthy();
  });

  it('shows a refused address in place of the button', async () => {
    answerPlaces('9 Far Away Rd, Perth WA, Australia');
    const api = await renderCart({ cart: deliveryCart() });
    api.refuse('POST', 'api/v2/cart/delivery/search/', 'Sorry, we do not deliver that far');
    await press(screen.getByText('Please Enter a Delivery Address'));
    await pickAddress('9 Far Away Rd, Perth WA, Australia');
    expect(await screen.findByText('Sorry, we do not deliver that far')).toBeTruthy();
    expect(screen.queryByText('Select Delivery Address')).toBeNull();
    expect(api.requestsTo('api/v2/cart/delivery/set/')).toHaveLength(0);
  });
});

describe('coupons and loyalty', () => {
  it.each([
    ['', 'Tap to select a Coupon Code', undefined],
    [' ', 'Active Coupon Code', ' '],
    ['SAFFRON10', 'Active Coupon Code', 'SAFFRON10'],
  ])('coupon code %j reads "%s"', async (code, caption, value) => {
    await renderCart({ cart: cart({ coupon_code: code }) });
    expect(screen.getByText(caption)).toBeTruthy();
    if (value !== undefined) expect(screen.getByText(value)).toBeTruthy();
  });

  it('applies an offered coupon, and shows the refusal of a typed one', async () => {
    const api = await renderCart({
      reloaded: cartJson({ coupon_code: 'WELCOME5', discount_amount: '5.00' }),
    });
    api.ok('GET', 'api/v2/coupons/46', [
      { id: 1, coupon_code: 'WELCOME5', coupon_name: '$5 off your first order' },
    ]);
    api.on('POST', 'api/v2/coupons/set/', (request) =>
      fieldsOf(request).coupon === 'WELCOME5'
        ? { body: { data: null, message: null, success: true } }
        : { body: { data: null, message: 'This coupon is not valid', success: false } },
    );
    await press(screen.getByText('Tap to select a Coupon Code'));
    expect(screen.getByText('Please enter or Select a Coupon Code below')).toBeTruthy();
    await type('Enter your Coupon Code', 'nope ');
    await act(async () => {
      fireEvent(screen.getByLabelText('Enter your Coupon Code'), 'submitEditing', {
        nativeEvent: { text: 'nope ' },
      });
    });
    expect(await screen.findByText('This coupon is not valid')).toBeTruthy();
    expect(fieldsOf(api.requestsTo('api/v2/coupons/set/')[0]).coupon).toBe('nope ');
    await press(screen.getByText('Okay 👍'));

    await press(await screen.findByText('$5 off your first order'));
    expect(await screen.findByText('WELCOME5')).toBeTruthy();
    expect(screen.getByText('-$5.00')).toBeTruthy();
    expect(fieldsOf(api.requestsTo('api/v2/coupons/set/')[1])).toEqual({
      uuid: 'device-1',
      restaurant: 46,
      coupon: 'WELCOME5',
    });
  });

  it.each([
    [false, 'Tap to use Loyalty Points', 'api/v2/loyalty/actions/activate/'],
    [true, 'Loyalty Points Active', 'api/v2/loyalty/actions/deactivate/'],
  ])('loyalty in use %s reads "%s" and a tap sends %s', async (using, text, path) => {
    const api = await renderCart({ cart: cart({ using_loyalty: using }) });
    api.ok('PUT', path, null);
    await press(screen.getByText(text));
    await press(screen.getByText(text));
    await waitFor(() => expect(api.requestsTo(path)).toHaveLength(2));
    expect(api.requestsTo(path)[0]).toMatchObject({ method: 'PUT', bodyKind: 'form' });
    expect(fieldsOf(api.requestsTo(path)[0])).toEqual({ uuid: 'device-1', restaurant: '46' });
  });

  it('shows a refused loyalty change', async () => {
    const api = await renderCart({ cart: cart({ using_loyalty: null }) });
    api.refuse('PUT', 'api/v2/loyalty/actions/activate/', 'You have no points yet');
    await press(screen.getByText('Tap to use Loyalty Points'));
    expect(await screen.findByText('You have no points yet')).toBeTruthy();
  });
});
