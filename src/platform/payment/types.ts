/** What the app needs from the card payment provider. */
export interface PaymentSettings {
  publishableKey: string;
  merchantIdentifier: string;
  urlScheme: string;
}

export interface PaymentProvider {
  /** Applies the store's settings; the app starts only once this has settled. */
  configure(settings: PaymentSettings): Promise<void>;
}
