import { Platform } from 'react-native';

import { storeDefaults, urlSchemeFor } from './storeDefaults';

/**
 * Settings fixed per store build. Expo inlines `process.env.EXPO_PUBLIC_*` at build time, so each
 * read must name its variable literally; the defaults are the Saffron Bay build (storeDefaults.ts,
 * shared with app.config.ts).
 */
export type PlatformServices = 'local' | 'vendor';

const isWeb = Platform.OS === 'web';

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** A release build talks to the platform over https only; a loopback address is the local platform. */
export function assertSafeApiBaseUrl(url: string, isRelease: boolean): string {
  if (!isRelease) return url;
  const match = /^(https?):\/\/(\[[^\]]+\]|[^/:]+)/i.exec(url);
  if (match === null) throw new Error(`apiBaseUrl is not an http(s) address: ${url}`);
  const [, scheme, host] = match;
  if (scheme.toLowerCase() !== 'https' && !LOOPBACK_HOSTS.has(host.toLowerCase())) {
    throw new Error(`A release build needs an https apiBaseUrl, got ${url}`);
  }
  return url;
}

function platformServices(value: string | undefined): PlatformServices {
  if (value === 'local' || value === 'vendor') return value;
  return isWeb ? 'local' : 'vendor';
}

export const storeName = setting(process.env.EXPO_PUBLIC_STORE_NAME, storeDefaults.storeName);
export const storeId = setting(process.env.EXPO_PUBLIC_STORE_ID, storeDefaults.storeId);
export const apiBaseUrl = assertSafeApiBaseUrl(
  withTrailingSlash(setting(process.env.EXPO_PUBLIC_API_BASE_URL, storeDefaults.apiBaseUrl)),
  !__DEV__,
);
export const paymentPublishableKey = setting(process.env.EXPO_PUBLIC_PAYMENT_PUBLISHABLE_KEY, '');
export const paymentMerchantIdentifier = setting(
  process.env.EXPO_PUBLIC_PAYMENT_MERCHANT_ID,
  storeDefaults.paymentMerchantIdentifier,
);
export const pushAppId = setting(process.env.EXPO_PUBLIC_PUSH_APP_ID, '');
export const placesApiKey = setting(process.env.EXPO_PUBLIC_PLACES_API_KEY, '');
/** Google's web services send no CORS headers, so the web build reaches them through the platform. */
export const mapsBaseUrl = withTrailingSlash(
  setting(
    process.env.EXPO_PUBLIC_MAPS_BASE_URL,
    isWeb ? apiBaseUrl : 'https://maps.googleapis.com/',
  ),
);
export const platformServicesMode = platformServices(process.env.EXPO_PUBLIC_PLATFORM_SERVICES);
export const facebookUrl = setting(process.env.EXPO_PUBLIC_FACEBOOK_URL, storeDefaults.facebookUrl);
export const instagramUrl = setting(
  process.env.EXPO_PUBLIC_INSTAGRAM_URL,
  storeDefaults.instagramUrl,
);
export const termsUrl = setting(process.env.EXPO_PUBLIC_TERMS_URL, storeDefaults.termsUrl);
export const privacyUrl = setting(process.env.EXPO_PUBLIC_PRIVACY_URL, storeDefaults.privacyUrl);

/**
 * The URL scheme the native projects register (app.config.ts reads the same variable with the same
 * default): shared links open the app with it, and bank and 3-D Secure pages return to it.
 */
export const urlScheme = setting(process.env.EXPO_PUBLIC_URL_SCHEME, urlSchemeFor(storeName));
export const paymentUrlScheme = urlScheme;
