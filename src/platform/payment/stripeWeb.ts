import { log } from '@/core/log';

import { CARD_PAYMENT_UNAVAILABLE, type PaymentProvider, type PaymentSheetParams } from './types';

type StripeSheetModule = typeof import('./StripeSheet');

const loadStripeSheet = (): Promise<StripeSheetModule> => import('./StripeSheet');

/**
 * The provider's Payment Element on the web. Stripe.js and the sheet load on the first payment,
 * so they never weigh on the start bundle. The web element keeps no saved cards, so the customer
 * and its ephemeral key (a mobile SDK notion) are not used here.
 */
export function createStripeWebProvider(loadSheet = loadStripeSheet): PaymentProvider {
  let publishableKey = '';
  let prepared: PaymentSheetParams | undefined;
  return {
    async configure(settings) {
      publishableKey = settings.publishableKey.trim();
      if (publishableKey === '')
        log('Card payment is off: this build has no payment publishable key');
    },
    canTakeCards: () => publishableKey !== '',
    async initPaymentSheet(params) {
      prepared = undefined;
      if (publishableKey === '') return { failed: CARD_PAYMENT_UNAVAILABLE };
      try {
        const { loadStripeOnce } = await loadSheet();
        if ((await loadStripeOnce(publishableKey)) === null) {
          return { failed: CARD_PAYMENT_UNAVAILABLE };
        }
      } catch {
        return { failed: CARD_PAYMENT_UNAVAILABLE };
      }
      prepared = params;
      return undefined;
    },
    async presentPaymentSheet() {
      const params = prepared;
      prepared = undefined;
      if (params === undefined) return { failed: 'The payment sheet was not prepared.' };
      const { loadStripeOnce, presentStripeSheet } = await loadSheet();
      const stripe = await loadStripeOnce(publishableKey);
      if (stripe === null) return { failed: CARD_PAYMENT_UNAVAILABLE };
      return presentStripeSheet(stripe, params);
    },
    // Stripe.js comes back to the page itself (confirmPayment's return_url).
    handleReturnUrl: async () => false,
    resetCustomer: async () => undefined,
  };
}
