/** What the app needs from the card payment provider. */
export interface PaymentSettings {
  publishableKey: string;
  merchantIdentifier: string;
}

/** What the payment sheet needs to take one payment; the secrets are never logged or kept. */
export interface PaymentSheetParams {
  /** The payment intent's client secret. */
  intentSecret: string;
  /** The provider's customer identifier. */
  customer: string;
  /** An ephemeral key secret for that customer. */
  ephemeralKey: string;
  merchantDisplayName: string;
  /** The amount as the customer sees it, e.g. "$12.50"; only sheets that draw it themselves use it. */
  amount: string;
}

/** How a presented payment sheet ended. */
export type PaymentSheetOutcome = 'paid' | 'cancelled' | { failed: string };

export interface PaymentProvider {
  /**
   * Applies the store's settings; the app starts once this has settled. It never rejects: when the
   * provider cannot take cards (no key in this build, settings refused), it logs why and card
   * payment stays off.
   */
  configure(settings: PaymentSettings): Promise<void>;
  /** Whether card payment can be offered; false until `configure` has succeeded. */
  canTakeCards(): boolean;
  /** Prepares the sheet for one payment; a failure reads as the outcome it ends with. */
  initPaymentSheet(params: PaymentSheetParams): Promise<{ failed: string } | undefined>;
  /** Shows the prepared sheet and settles once the customer has paid or left it. */
  presentPaymentSheet(): Promise<PaymentSheetOutcome>;
  /**
   * Offers an address the app was opened with to the provider; true when it was the return from a
   * bank or card check page, which the provider then completes. Anything else is the app's own.
   */
  handleReturnUrl(url: string): Promise<boolean>;
  /** Forgets the signed-in customer's saved payment details (logout, account deletion). */
  resetCustomer(): Promise<void>;
}

/** The merchant's country for Apple Pay and Google Pay. */
export const MERCHANT_COUNTRY_CODE = 'AU';

export const CARD_PAYMENT_UNAVAILABLE = 'Card payments are not available right now.';
/** Shown when the provider ends a payment with an error that carries no text of its own. */
export const PAYMENT_NOT_COMPLETED = 'Your payment could not be completed. Please try again.';
