import {
  initPaymentSheet,
  initStripe,
  presentPaymentSheet,
  resetPaymentSheetCustomer,
} from '@stripe/stripe-react-native';

import { platformServicesMode } from '@/core/buildSettings';

import { createLocalPaymentProvider } from './localPayment';
import { MERCHANT_COUNTRY_CODE, type PaymentProvider } from './types';

/** The provider's own payment sheet on iOS and Android. */
export const stripePaymentProvider = {
  async configure(settings) {
    await initStripe({
      publishableKey: settings.publishableKey,
      merchantIdentifier: settings.merchantIdentifier,
      urlScheme: settings.urlScheme,
    });
  },
  async initPaymentSheet(params) {
    const { error } = await initPaymentSheet({
      customFlow: false,
      customerId: params.customer,
      customerEphemeralKeySecret: params.ephemeralKey,
      paymentIntentClientSecret: params.intentSecret,
      merchantDisplayName: params.merchantDisplayName,
      applePay: { merchantCountryCode: MERCHANT_COUNTRY_CODE },
      googlePay: { merchantCountryCode: MERCHANT_COUNTRY_CODE, testEnv: false },
      style: 'automatic',
      allowsDelayedPaymentMethods: false,
    });
    return error ? { failed: error.message } : undefined;
  },
  async presentPaymentSheet() {
    const { error } = await presentPaymentSheet();
    if (!error) return 'paid';
    // Compared as text: the SDK's error enum has no value under test doubles.
    if (`${error.code}` === 'Canceled') return 'cancelled';
    return { failed: error.message };
  },
  async resetCustomer() {
    await resetPaymentSheetCustomer();
  },
} satisfies PaymentProvider;

export const paymentProvider: PaymentProvider =
  platformServicesMode === 'local' ? createLocalPaymentProvider() : stripePaymentProvider;
