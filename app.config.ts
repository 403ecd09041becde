// Lets Node load the shared TypeScript module below when Expo evaluates this file.
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { assertSafeBaseUrl, withTrailingSlash } from './src/core/safeBaseUrl';
import { isValidUrlScheme, storeDefaults, urlSchemeFor } from './src/core/storeDefaults';

/**
 * The native projects of one store build. Everything that differs between stores comes from the
 * same `EXPO_PUBLIC_*` variables the app reads (src/core/buildSettings.ts), so a store build is one
 * env file; unset variables give the Saffron Bay build.
 *
 * `APP_VARIANT` names the build (eas.json sets it per profile): `development` builds run against a
 * dev server and may lack the vendors' keys, `preview` and `production` builds run on their own
 * and refuse to be configured without them, without the platform's https address, or without a
 * choice of platform services (the web build would otherwise pay and push through the local
 * platform's stand-ins, which the hosted platform does not have).
 */

export type BuildEnv = Readonly<Record<string, string | undefined>>;
export type AppVariant = 'development' | 'preview' | 'production';
export type PushMode = 'development' | 'production';

const VARIANTS: readonly AppVariant[] = ['development', 'preview', 'production'];

/** Stands in for the maps key in a development build: the map draws empty instead of stopping the app. */
export const DEVELOPMENT_MAPS_KEY = 'development-build-without-a-maps-key';

/**
 * The lowest iOS the app and its notification service extension run on: the SDK's template
 * value, written out so both targets get the same (the push plugin's own default is 11.0).
 */
export const IOS_DEPLOYMENT_TARGET = '16.4';

function value(env: BuildEnv, name: string): string | undefined {
  const text = env[name]?.trim();
  return text === undefined || text === '' ? undefined : text;
}

function variantOf(env: BuildEnv): AppVariant {
  const variant = value(env, 'APP_VARIANT') ?? 'development';
  if (!(VARIANTS as readonly string[]).includes(variant)) {
    throw new Error(`APP_VARIANT must be one of ${VARIANTS.join(', ')}; got "${variant}".`);
  }
  return variant as AppVariant;
}

function pushModeOf(env: BuildEnv, variant: AppVariant): PushMode {
  const mode = value(env, 'EXPO_PUBLIC_PUSH_MODE');
  if (mode === undefined) return variant === 'development' ? 'development' : 'production';
  if (mode !== 'development' && mode !== 'production') {
    throw new Error(`EXPO_PUBLIC_PUSH_MODE must be development or production; got "${mode}".`);
  }
  return mode;
}

interface ReleaseSetting {
  variable: string;
  /** What stops working on a phone without it. */
  neededFor: string;
  /** Whether this build uses the setting at all. */
  applies: (env: BuildEnv) => boolean;
  /** Whether a development build has a working default, and so needs no warning. */
  hasDevelopmentDefault?: boolean;
}

const usesVendorServices = (env: BuildEnv) =>
  value(env, 'EXPO_PUBLIC_PLATFORM_SERVICES') !== 'local';

/**
 * What a build that runs on its own must be given: the keys the SDKs read on the phone, where a
 * missing one shows only once a customer needs it, and the platform the app talks to.
 */
const RELEASE_SETTINGS: readonly ReleaseSetting[] = [
  {
    variable: 'EXPO_PUBLIC_API_BASE_URL',
    neededFor: "the platform's https address; without it the app calls this machine",
    applies: () => true,
    hasDevelopmentDefault: true,
  },
  {
    variable: 'EXPO_PUBLIC_PLATFORM_SERVICES',
    neededFor: 'vendor, or local against the local platform; the web build defaults to local',
    applies: () => true,
    hasDevelopmentDefault: true,
  },
  {
    variable: 'EXPO_PUBLIC_MAPS_ANDROID_API_KEY',
    neededFor: 'the delivery map on Android',
    applies: () => true,
  },
  {
    variable: 'EXPO_PUBLIC_PAYMENT_MERCHANT_ID',
    neededFor: 'Apple Pay',
    applies: () => true,
  },
  {
    variable: 'EXPO_PUBLIC_PUSH_APP_ID',
    neededFor: 'push notifications',
    applies: () => true,
  },
  {
    variable: 'EXPO_PUBLIC_PAYMENT_PUBLISHABLE_KEY',
    neededFor: 'card payment',
    applies: usesVendorServices,
  },
  {
    variable: 'APPLE_TEAM_ID',
    neededFor: 'signing the iOS app and its notification extension',
    applies: () => true,
  },
];

/**
 * A release build without one of these would install and then fail a customer at the first
 * request, map, payment or push, so it is refused here, in one line naming what is missing. A
 * development build says so and carries on.
 */
function checkReleaseSettings(
  env: BuildEnv,
  variant: AppVariant,
  warn: (line: string) => void,
): void {
  const missing = RELEASE_SETTINGS.filter(
    (setting) => setting.applies(env) && value(env, setting.variable) === undefined,
  );
  if (variant !== 'development') {
    if (missing.length > 0) {
      const names = missing.map((key) => `${key.variable} (${key.neededFor})`).join(', ');
      const them = missing.length === 1 ? 'it' : 'them';
      throw new Error(`A ${variant} build needs ${names}; set ${them} in the build's environment.`);
    }
    checkReleaseAddresses(env, variant);
    return;
  }
  for (const key of missing.filter((setting) => !setting.hasDevelopmentDefault)) {
    warn(`${key.variable} is not set: ${key.neededFor} will not work in this development build.`);
  }
}

/**
 * A store build reaches its servers over https, written as the URL parser reads it; the plain
 * http the app allows for the local platform on this machine has no place on a customer's phone.
 */
function checkReleaseAddresses(env: BuildEnv, variant: AppVariant): void {
  const services = value(env, 'EXPO_PUBLIC_PLATFORM_SERVICES');
  if (services !== 'vendor' && services !== 'local') {
    throw new Error(`EXPO_PUBLIC_PLATFORM_SERVICES must be vendor or local; got "${services}".`);
  }
  for (const variable of ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_MAPS_BASE_URL']) {
    // As written: the app is given the value untrimmed, and its own check would refuse it there.
    const url = env[variable];
    if (url === undefined || url.trim() === '') continue;
    const checked = assertSafeBaseUrl(variable, withTrailingSlash(url), true);
    if (!checked.startsWith('https:')) {
      throw new Error(`A ${variant} build needs an https ${variable}, got ${JSON.stringify(url)}.`);
    }
  }
}

/**
 * The app asks for notifications only. The maps and push SDKs would bring location permissions
 * and the template storage ones; a release also drops the overlay permission the dev menu uses.
 */
function blockedPermissions(variant: AppVariant): string[] {
  const blocked = [
    'ACCESS_COARSE_LOCATION',
    'ACCESS_FINE_LOCATION',
    'ACCESS_BACKGROUND_LOCATION',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
  ];
  if (variant !== 'development') blocked.push('SYSTEM_ALERT_WINDOW');
  return blocked.map((name) => `android.permission.${name}`);
}

/** The Expo configuration for the given build variables. */
export function appConfigFor(
  env: BuildEnv,
  warn: (line: string) => void = console.warn,
): ExpoConfig {
  const variant = variantOf(env);
  const pushMode = pushModeOf(env, variant);
  checkReleaseSettings(env, variant, warn);

  const storeName = value(env, 'EXPO_PUBLIC_STORE_NAME') ?? storeDefaults.storeName;
  const scheme = value(env, 'EXPO_PUBLIC_URL_SCHEME') ?? urlSchemeFor(storeName);
  if (!isValidUrlScheme(scheme)) {
    throw new Error(
      `The URL scheme "${scheme}" is not valid: set EXPO_PUBLIC_URL_SCHEME to lower-case letters, digits and hyphens.`,
    );
  }
  const bundleIdentifier =
    value(env, 'EXPO_PUBLIC_BUNDLE_IDENTIFIER') ?? storeDefaults.bundleIdentifier;
  const androidPackage = value(env, 'EXPO_PUBLIC_ANDROID_PACKAGE') ?? bundleIdentifier;
  const icon = value(env, 'EXPO_PUBLIC_APP_ICON') ?? storeDefaults.appIcon;
  const accentColor = value(env, 'EXPO_PUBLIC_ACCENT_COLOR') ?? storeDefaults.accentColor;
  const splashBackground =
    value(env, 'EXPO_PUBLIC_SPLASH_BACKGROUND_COLOR') ?? storeDefaults.splashBackgroundColor;
  const merchantIdentifier =
    value(env, 'EXPO_PUBLIC_PAYMENT_MERCHANT_ID') ?? storeDefaults.paymentMerchantIdentifier;
  const mapsKey = value(env, 'EXPO_PUBLIC_MAPS_ANDROID_API_KEY') ?? DEVELOPMENT_MAPS_KEY;

  const easProjectId = value(env, 'EAS_PROJECT_ID');
  const owner = value(env, 'EAS_PROJECT_OWNER');
  const appleTeamId = value(env, 'APPLE_TEAM_ID');

  return {
    name: storeName,
    slug: value(env, 'EXPO_PUBLIC_APP_SLUG') ?? storeDefaults.appSlug,
    // The Expo project the store's builds belong to (`eas init` prints its id); the build service
    // reads it from here, since it cannot write it into a config that is code.
    ...(owner === undefined ? {} : { owner }),
    ...(easProjectId === undefined ? {} : { extra: { eas: { projectId: easProjectId } } }),
    scheme,
    version: value(env, 'EXPO_PUBLIC_APP_VERSION') ?? storeDefaults.appVersion,
    orientation: 'portrait',
    icon,
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier,
      deploymentTarget: IOS_DEPLOYMENT_TARGET,
      // The push plugin signs its notification extension with the same team.
      ...(appleTeamId === undefined ? {} : { appleTeamId }),
      supportsTablet: false,
      config: { usesNonExemptEncryption: false },
    },
    android: {
      package: androidPackage,
      adaptiveIcon: {
        foregroundImage: value(env, 'EXPO_PUBLIC_ADAPTIVE_ICON') ?? storeDefaults.adaptiveIcon,
        backgroundColor:
          value(env, 'EXPO_PUBLIC_ICON_BACKGROUND_COLOR') ?? storeDefaults.iconBackgroundColor,
      },
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      blockedPermissions: blockedPermissions(variant),
    },
    web: { bundler: 'metro', output: 'single', favicon: storeDefaults.appIcon },
    plugins: [
      'expo-font',
      'expo-secure-store',
      'expo-video',
      'expo-system-ui',
      [
        'expo-splash-screen',
        {
          image: value(env, 'EXPO_PUBLIC_SPLASH_IMAGE') ?? storeDefaults.splashImage,
          // The app's own splash screen draws the logo two thirds of the screen across: 260 on a
          // 390-point phone, so the hand-over (a fade) keeps its size there.
          imageWidth: 260,
          resizeMode: 'contain',
          backgroundColor: splashBackground,
        },
      ],
      ['@stripe/stripe-react-native', { merchantIdentifier, enableGooglePay: true }],
      ['react-native-maps', { androidGoogleMapsApiKey: mapsKey }],
      [
        'onesignal-expo-plugin',
        {
          mode: pushMode,
          iPhoneDeploymentTarget: IOS_DEPLOYMENT_TARGET,
          smallIcons: ['./assets/images/notification_icon.png'],
          smallIconAccentColor: accentColor,
          disableLocation: true,
        },
      ],
    ],
  };
}

// Expo reads the config several times per command; each warning is worth one line.
const WARNED = Symbol.for('saffron-bay.app-config.warned');
const warned: Set<string> =
  ((globalThis as Record<symbol, unknown>)[WARNED] as Set<string>) ?? new Set();
(globalThis as Record<symbol, unknown>)[WARNED] = warned;

function warnOnce(line: string): void {
  if (warned.has(line)) return;
  warned.add(line);
  console.warn(line);
}

export default function appConfig(_context: ConfigContext): ExpoConfig {
  return appConfigFor(process.env, warnOnce);
}
