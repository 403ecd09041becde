import type { PaymentProvider } from './types';

// Web and local builds need no provider set-up before the app starts.
export const paymentProvider = {
  configure: async () => undefined,
} satisfies PaymentProvider;
