/**
 * The Saffron Bay build: the value of each build setting whose `EXPO_PUBLIC_*` variable is unset.
 * Both the app (buildSettings.ts) and the native configuration (app.config.ts, run by Node at
 * build time) read it, so it imports nothing.
 */
export const storeDefaults = {
  storeName: 'Saffron Bay',
  storeId: '46',
  /** The store's zone: the platform's date and time texts are the store's wall-clock time. */
  storeTimeZone: 'Australia/Adelaide',
  apiBaseUrl: 'http://127.0.0.1:8046/',
  paymentMerchantIdentifier: 'merchant.au.com.saffronbay',
  facebookUrl: 'https://www.facebook.com/saffronbay',
  instagramUrl: 'https://www.instagram.com/saffronbay',
  termsUrl: 'https://quilo.com.au/terms',
  privacyUrl: 'https://quilo.com.au/privacy',
  // What only the store's packaging uses.
  appSlug: 'saffron-bay',
  bundleIdentifier: 'au.com.saffronbay.app',
  appVersion: '1.0.0',
  appIcon: './assets/images/app_icon.png',
  /** Android's launcher icon: the artwork alone, inside the circle every launcher's mask keeps. */
  adaptiveIcon: './assets/images/adaptive_icon.png',
  /** The app icon's own background, behind the adaptive icon's artwork. */
  iconBackgroundColor: '#1D3557',
  splashImage: './assets/images/splash_logo.png',
  splashBackgroundColor: '#FFFFFF',
  /** Notification icons' tint. */
  accentColor: '#FE0002',
} as const;

/**
 * The URL scheme links and payment redirects open the app with. "_" and blanks are not allowed in
 * a scheme, so the store name is written in lower case with hyphens: "Saffron Bay" → "saffron-bay".
 */
export function urlSchemeFor(storeName: string): string {
  return storeName
    .trim()
    .toLowerCase()
    .replace(/[\s_]+/g, '-');
}

/** RFC 3986: a letter, then letters, digits, "+", "-" or ".". */
export function isValidUrlScheme(scheme: string): boolean {
  return /^[a-z][a-z0-9+.-]*$/.test(scheme);
}
