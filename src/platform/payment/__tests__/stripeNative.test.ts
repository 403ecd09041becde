import {
  initPaymentSheet,
  initStripe,
  presentPaymentSheet,
  resetPaymentSheetCustomer,
} from '@stripe/stripe-react-native';

import { stripePaymentProvider } from '../index.native';

jest.mock('@stripe/stripe-react-native', () => ({
  initStripe: jest.fn(async () => undefined),
  initPaymentSheet: jest.fn(async () => ({})),
  presentPaymentSheet: jest.fn(async () => ({})),
  resetPaymentSheetCustomer: jest.fn(async () => null),
}));

const sdk = {
  initStripe: jest.mocked(initStripe),
  initPaymentSheet: jest.mocked(initPaymentSheet),
  presentPaymentSheet: jest.mocked(presentPaymentSheet),
  resetPaymentSheetCustomer: jest.mocked(resetPaymentSheetCustomer),
};

const params = {
  intentSecret: 'pi_1_secret_2',
  customer: 'cus_3',
  ephemeralKey: 'ek_live_4',
  merchantDisplayName: 'Saffron Bay',
  amount: '$12.50',
};

beforeEach(() => jest.clearAllMocks());

describe('the phones’ payment sheet', () => {
  it('applies the store settings', async () => {
    await stripePaymentProvider.configure({
      publishableKey: 'pk_live_x',
      merchantIdentifier: 'merchant.au.com.saffronbay',
      urlScheme: 'saffron-bay',
    });
    expect(sdk.initStripe).toHaveBeenCalledWith({
      publishableKey: 'pk_live_x',
      merchantIdentifier: 'merchant.au.com.saffronbay',
      urlScheme: 'saffron-bay',
    });
  });

  it('prepares the sheet with the intent, the customer and the Australian wallets', async () => {
    expect(await stripePaymentProvider.initPaymentSheet(params)).toBeUndefined();
    expect(sdk.initPaymentSheet).toHaveBeenCalledWith({
      customFlow: false,
      customerId: 'cus_3',
      customerEphemeralKeySecret: 'ek_live_4',
      paymentIntentClientSecret: 'pi_1_secret_2',
      merchantDisplayName: 'Saffron Bay',
      applePay: { merchantCountryCode: 'AU' },
      googlePay: { merchantCountryCode: 'AU', testEnv: false },
      style: 'automatic',
      allowsDelayedPaymentMethods: false,
    });
  });

  it('reads a failed preparation as its message', async () => {
    sdk.initPaymentSheet.mockResolvedValueOnce({
      error: { code: 'Failed', message: 'Invalid client secret' },
    } as never);
    expect(await stripePaymentProvider.initPaymentSheet(params)).toEqual({
      failed: 'Invalid client secret',
    });
  });

  it.each([
    [{}, 'paid'],
    [{ error: null }, 'paid'],
    [{ error: { code: 'Canceled', message: 'The payment flow has been canceled' } }, 'cancelled'],
    [
      { error: { code: 'Failed', message: 'Your card was declined.' } },
      { failed: 'Your card was declined.' },
    ],
  ])('reads the sheet ending with %j as %j', async (result, outcome) => {
    sdk.presentPaymentSheet.mockResolvedValueOnce(result as never);
    expect(await stripePaymentProvider.presentPaymentSheet()).toEqual(outcome);
  });

  it('forgets the customer on logout', async () => {
    await stripePaymentProvider.resetCustomer();
    expect(sdk.resetPaymentSheetCustomer).toHaveBeenCalledTimes(1);
  });
});
