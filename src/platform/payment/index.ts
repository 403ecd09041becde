/*
 * Chooses the web payment provider once, at module load: Stripe in 'vendor' mode, the local sheet
 * in any other.
 */
import { platformServicesMode } from '@/core/buildSettings';

import { createLocalPaymentProvider } from './localPayment';
import { createStripeWebProvider } from './stripeWeb';
import type { PaymentProvider } from './types';

export const paymentProvider: PaymentProvider =
  platformServicesMode === 'vendor' ? createStripeWebProvider() : createLocalPaymentProvider();
