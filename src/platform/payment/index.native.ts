import { initStripe } from '@stripe/stripe-react-native';

import { platformServicesMode } from '@/app/buildSettings';

import type { PaymentProvider } from './types';

export const paymentProvider = {
  async configure(settings) {
    if (platformServicesMode === 'local') return;
    await initStripe({
      publishableKey: settings.publishableKey,
      merchantIdentifier: settings.merchantIdentifier,
      urlScheme: settings.urlScheme,
    });
  },
} satisfies PaymentProvider;
