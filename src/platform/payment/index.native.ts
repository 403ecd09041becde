import {
  handleURLCallback,
  initPaymentSheet,
  initStripe,
  presentPaymentSheet,
  resetPaymentSheetCustomer,
  type PaymentSheetError,
  type StripeError,
} from '@stripe/stripe-react-native';
import * as Linking from 'expo-linking';

import { platformServicesMode } from '@/core/buildSettings';
import { log } from '@/core/log';

import { createLocalPaymentProvider } from './localPayment';
import {
  CARD_PAYMENT_UNAVAILABLE,
  MERCHANT_COUNTRY_CODE,
  PAYMENT_NOT_COMPLETED,
  type PaymentProvider,
} from './types';

/** The path bank pages and 3-D Secure checks send the customer back to. */
const RETURN_PATH = 'stripe-redirect';

/**
 * The return address under the scheme the app registered with the system (its build config), so
 * the redirect reaches this app whatever store it was built for; undefined if none is registered.
 */
export function paymentReturnUrl(): string | undefined {
  try {
    return Linking.createURL(RETURN_PATH);
  } catch (error) {
    log('No URL scheme registered for payment returns: ', String(error));
    return undefined;
  }
}

/** What the customer reads when the SDK ends with an error: its translated text when it has one. */
export function sheetErrorMessage(
  error: Pick<StripeError<unknown>, 'message' | 'localizedMessage'>,
) {
  return error.localizedMessage || error.message || PAYMENT_NOT_COMPLETED;
}

/** Compared as text: the SDK's error enum has no value under test doubles. */
const isCancelled = (error: StripeError<PaymentSheetError>) => `${error.code}` === 'Canceled';

/** The provider's own payment sheet on iOS and Android. */
export function createStripePaymentProvider(): PaymentProvider {
  let isReady = false;
  let isTestKey = false;
  let returnUrl: string | undefined;
  return {
    async configure(settings) {
      isReady = false;
      const key = settings.publishableKey.trim();
      if (key === '') {
        log('Card payment is off: this build has no payment publishable key');
        return;
      }
      returnUrl = paymentReturnUrl();
      try {
        await initStripe({
          publishableKey: key,
          merchantIdentifier: settings.merchantIdentifier,
          urlScheme: returnUrl?.slice(0, returnUrl.indexOf(':')),
        });
      } catch (error) {
        log('Card payment is off: the payment provider refused its settings: ', String(error));
        return;
      }
      isReady = true;
      isTestKey = key.startsWith('pk_test_');
    },
    canTakeCards: () => isReady,
    async initPaymentSheet(params) {
      if (!isReady) return { failed: CARD_PAYMENT_UNAVAILABLE };
      const { error } = await initPaymentSheet({
        customFlow: false,
        customerId: params.customer,
        customerEphemeralKeySecret: params.ephemeralKey,
        paymentIntentClientSecret: params.intentSecret,
        merchantDisplayName: params.merchantDisplayName,
        applePay: { merchantCountryCode: MERCHANT_COUNTRY_CODE },
        googlePay: { merchantCountryCode: MERCHANT_COUNTRY_CODE, testEnv: isTestKey },
        style: 'automatic',
        allowsDelayedPaymentMethods: false,
        returnURL: returnUrl,
      });
      return error ? { failed: sheetErrorMessage(error) } : undefined;
    },
    async presentPaymentSheet() {
      const { error } = await presentPaymentSheet();
      if (!error) return 'paid';
      if (isCancelled(error)) return 'cancelled';
      return { failed: sheetErrorMessage(error) };
    },
    async handleReturnUrl(url) {
      if (!isReady) return false;
      try {
        return await handleURLCallback(url);
      } catch {
        return false;
      }
    },
    async resetCustomer() {
      await resetPaymentSheetCustomer();
    },
  };
}

export const paymentProvider: PaymentProvider =
  platformServicesMode === 'local' ? createLocalPaymentProvider() : createStripePaymentProvider();
