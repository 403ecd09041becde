import { Platform } from 'react-native';

import { resolveApiBase, SAME_ORIGIN_BASE } from './apiBase';
import { assertSafeBaseUrl, withTrailingSlash } from './safeBaseUrl';
import { storeDefaults, urlSchemeFor } from './storeDefaults';

export { assertSafeBaseUrl, withTrailingSlash };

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

function platformServices(value: string | undefined): PlatformServices {
  if (value === 'local' || value === 'vendor') return value;
  return isWeb ? 'local' : 'vendor';
}

export const storeName = setting(process.env.EXPO_PUBLIC_STORE_NAME, storeDefaults.storeName);
export const storeId = setting(process.env.EXPO_PUBLIC_STORE_ID, storeDefaults.storeId);
export const storeTimeZone = setting(
  process.env.EXPO_PUBLIC_STORE_TIME_ZONE,
  storeDefaults.storeTimeZone,
);
export const apiBaseUrl = resolveApiBase(
  setting(
    process.env.EXPO_PUBLIC_API_BASE_URL,
    isWeb ? SAME_ORIGIN_BASE : storeDefaults.apiBaseUrl,
  ),
  { pageUrl: isWeb ? globalThis.location?.href : undefined, isRelease: !__DEV__ },
);
export const paymentPublishableKey = setting(process.env.EXPO_PUBLIC_PAYMENT_PUBLISHABLE_KEY, '');
export const paymentMerchantIdentifier = setting(
  process.env.EXPO_PUBLIC_PAYMENT_MERCHANT_ID,
  storeDefaults.paymentMerchantIdentifier,
);
export const pushAppId = setting(process.env.EXPO_PUBLIC_PUSH_APP_ID, '');
export const placesApiKey = setting(process.env.EXPO_PUBLIC_PLACES_API_KEY, '');
/**
 * Google's web services send no CORS headers, so the web build reaches them through the platform.
 * The places key travels to this address, so it is held to the same release rule.
 */
export const mapsBaseUrl = assertSafeBaseUrl(
  'mapsBaseUrl',
  withTrailingSlash(
    setting(
      process.env.EXPO_PUBLIC_MAPS_BASE_URL,
      isWeb ? apiBaseUrl : 'https://maps.googleapis.com/',
    ),
  ),
  !__DEV__,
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
