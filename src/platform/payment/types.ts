/** What the app needs from the card payment provider. */
export interface PaymentSettings {
  publishableKey: string;
  merchantIdentifier: string;
  urlScheme: string;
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
  /** Applies the store's settings; the app starts only once this has settled. */
  configure(settings: PaymentSettings): Promise<void>;
  /** Prepares the sheet for one payment; a failure reads as the outcome it ends with. */
  initPaymentSheet(params: PaymentSheetParams): Promise<{ failed: string } | undefined>;
  /** Shows the prepared sheet and settles once the customer has paid or left it. */
  presentPaymentSheet(): Promise<PaymentSheetOutcome>;
  /** Forgets the signed-in customer's saved payment details (logout, account deletion). */
  resetCustomer(): Promise<void>;
}

/** The merchant's country for Apple Pay and Google Pay. */
export const MERCHANT_COUNTRY_CODE = 'AU';
