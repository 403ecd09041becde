// The native projects a store build gets: the configuration's rules, then what `expo prebuild`
// writes for a release with every key set. No device, Xcode or Android SDK is needed.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { inflateSync } from 'node:zlib';

import { appConfigFor, DEVELOPMENT_MAPS_KEY, type BuildEnv } from '../app.config';

const root = join(__dirname, '..');

/** The vendors' keys, which a development build warns about and goes without. */
const VENDOR_KEYS = {
  EXPO_PUBLIC_MAPS_ANDROID_API_KEY: 'AIzaSyTestMapsKeyForThePrebuildCheck01',
  EXPO_PUBLIC_PAYMENT_MERCHANT_ID: 'merchant.au.com.saffronbay.test',
  EXPO_PUBLIC_PUSH_APP_ID: '0b7c3f58-2f4e-4a36-9d1e-6a1f2b3c4d5e',
  EXPO_PUBLIC_PAYMENT_PUBLISHABLE_KEY: 'pk_test_51TestPublishableKey000000',
  APPLE_TEAM_ID: 'AB12CD34EF',
} as const;

/** Everything a release needs: the keys, the platform's address and the services it uses. */
const RELEASE_KEYS = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.quilo.com.au/',
  EXPO_PUBLIC_PLATFORM_SERVICES: 'vendor',
  ...VENDOR_KEYS,
} as const;

function configWith(env: BuildEnv): {
  config: ReturnType<typeof appConfigFor>;
  warnings: string[];
} {
  const warnings: string[] = [];
  const config = appConfigFor(env, (line) => warnings.push(line));
  return { config, warnings };
}

type PluginEntry = string | [string, Record<string, unknown>];

function pluginOptions(config: ReturnType<typeof appConfigFor>, name: string) {
  const entry = (config.plugins as PluginEntry[] | undefined)?.find((plugin) =>
    Array.isArray(plugin) ? plugin[0] === name : plugin === name,
  );
  assert.ok(entry, `plugin ${name} is configured`);
  return Array.isArray(entry) ? entry[1] : {};
}

describe('a build configuration', () => {
  for (const variant of ['preview', 'production']) {
    for (const variable of Object.keys(RELEASE_KEYS)) {
      it(`refuses a ${variant} build without ${variable}, in one line naming it`, () => {
        const env = { ...RELEASE_KEYS, APP_VARIANT: variant, [variable]: '' };
        assert.throws(
          () => configWith(env),
          (error: Error) => {
            assert.match(error.message, new RegExp(`^A ${variant} build needs ${variable} \\(`));
            assert.doesNotMatch(error.message, /\n/);
            return true;
          },
        );
      });
    }
  }

  it('names every missing setting of a release in the same line', () => {
    assert.throws(() => configWith({ APP_VARIANT: 'production' }), {
      message: new RegExp(`needs ${Object.keys(RELEASE_KEYS).join(' .*')} `),
    });
  });

  for (const [url, message] of [
    ['http://127.0.0.1:8046/', /^A production build needs an https EXPO_PUBLIC_API_BASE_URL/],
    ['http://localhost:8046', /^A production build needs an https EXPO_PUBLIC_API_BASE_URL/],
    ['http://api.quilo.com.au/', /EXPO_PUBLIC_API_BASE_URL/],
    ['https://127.0.0.1\\@evil.example/', /^EXPO_PUBLIC_API_BASE_URL must be written as /],
    ['https://api.quilo.com.au/\t', /^EXPO_PUBLIC_API_BASE_URL must be written as /],
  ] as const) {
    it(`refuses a production build whose platform address is ${JSON.stringify(url)}`, () => {
      assert.throws(
        () =>
          configWith({ ...RELEASE_KEYS, APP_VARIANT: 'production', EXPO_PUBLIC_API_BASE_URL: url }),
        (error: Error) => {
          assert.match(error.message, message);
          assert.doesNotMatch(error.message, /\n/);
          return true;
        },
      );
    });
  }

  it('refuses a release whose maps address is plain http', () => {
    assert.throws(
      () =>
        configWith({
          ...RELEASE_KEYS,
          APP_VARIANT: 'preview',
          EXPO_PUBLIC_MAPS_BASE_URL: 'http://127.0.0.1:8046/',
        }),
      { message: /^A preview build needs an https EXPO_PUBLIC_MAPS_BASE_URL/ },
    );
  });

  it('refuses platform services it does not know', () => {
    assert.throws(
      () =>
        configWith({
          ...RELEASE_KEYS,
          APP_VARIANT: 'preview',
          EXPO_PUBLIC_PLATFORM_SERVICES: 'hosted',
        }),
      { message: /^EXPO_PUBLIC_PLATFORM_SERVICES must be vendor or local; got "hosted"/ },
    );
  });

  it('gives the store builds of eas.json the vendor services', () => {
    const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')) as {
      build: Record<string, { env?: Record<string, string> }>;
    };
    for (const profile of ['preview', 'production']) {
      assert.equal(eas.build[profile]?.env?.EXPO_PUBLIC_PLATFORM_SERVICES, 'vendor');
      assert.equal(eas.build[profile]?.env?.APP_VARIANT, profile);
    }
  });

  it('names the Expo project and its owner from their settings, and nothing without them', () => {
    const { config } = configWith({
      ...RELEASE_KEYS,
      EAS_PROJECT_ID: '5f1c2b7a-8d3e-4c6f-9a0b-1e2d3c4b5a69',
      EAS_PROJECT_OWNER: 'saffron-bay',
    });
    assert.equal(config.owner, 'saffron-bay');
    assert.deepEqual(config.extra, { eas: { projectId: '5f1c2b7a-8d3e-4c6f-9a0b-1e2d3c4b5a69' } });
    const bare = configWith(RELEASE_KEYS).config;
    assert.equal('owner' in bare, false);
    assert.equal('extra' in bare, false);
  });

  it('lets a release on the local platform go without a payment key, which it never uses', () => {
    const { EXPO_PUBLIC_PAYMENT_PUBLISHABLE_KEY: _unused, ...keys } = RELEASE_KEYS;
    const { warnings } = configWith({
      ...keys,
      APP_VARIANT: 'preview',
      EXPO_PUBLIC_PLATFORM_SERVICES: 'local',
    });
    assert.deepEqual(warnings, []);
  });

  it('warns in a development build and falls back to keys that keep the app running', () => {
    const { config, warnings } = configWith({});
    assert.deepEqual(
      warnings.map((line) => line.split(' ')[0]),
      Object.keys(VENDOR_KEYS),
    );
    assert.equal(
      pluginOptions(config, 'react-native-maps').androidGoogleMapsApiKey,
      DEVELOPMENT_MAPS_KEY,
    );
    assert.equal(
      pluginOptions(config, '@stripe/stripe-react-native').merchantIdentifier,
      'merchant.au.com.saffronbay',
    );
    assert.equal(pluginOptions(config, 'onesignal-expo-plugin').mode, 'development');
  });

  for (const [env, mode] of [
    [{ APP_VARIANT: 'preview' }, 'production'],
    [{ APP_VARIANT: 'preview', EXPO_PUBLIC_PUSH_MODE: 'development' }, 'development'],
    [{ APP_VARIANT: 'development', EXPO_PUBLIC_PUSH_MODE: 'production' }, 'production'],
  ] as const) {
    it(`registers push for ${mode} given ${JSON.stringify(env)}`, () => {
      const { config } = configWith({ ...RELEASE_KEYS, ...env });
      assert.equal(pluginOptions(config, 'onesignal-expo-plugin').mode, mode);
    });
  }

  for (const [env, message] of [
    [{ APP_VARIANT: 'release' }, /^APP_VARIANT must be one of development, preview, production/],
    [
      { EXPO_PUBLIC_PUSH_MODE: 'sandbox' },
      /^EXPO_PUBLIC_PUSH_MODE must be development or production/,
    ],
    [{ EXPO_PUBLIC_URL_SCHEME: 'Saffron_Bay' }, /^The URL scheme "Saffron_Bay" is not valid/],
  ] as const) {
    it(`refuses ${JSON.stringify(env)}`, () => {
      assert.throws(() => configWith({ ...RELEASE_KEYS, ...env }), { message });
    });
  }

  it("takes another store's names from its variables", () => {
    const { config } = configWith({
      ...RELEASE_KEYS,
      EXPO_PUBLIC_STORE_NAME: 'Harbour Grill',
      EXPO_PUBLIC_BUNDLE_IDENTIFIER: 'au.com.harbourgrill.app',
      EXPO_PUBLIC_APP_VERSION: '2.3.0',
    });
    assert.equal(config.name, 'Harbour Grill');
    assert.equal(config.scheme, 'harbour-grill');
    assert.equal(config.version, '2.3.0');
    assert.equal(config.ios?.bundleIdentifier, 'au.com.harbourgrill.app');
    assert.equal(config.android?.package, 'au.com.harbourgrill.app');
  });
});

/** The alpha channel of an 8-bit RGBA, non-interlaced PNG (what the asset renderer writes). */
function pngAlpha(file: string): { width: number; height: number; alpha: Uint8Array } {
  const png = readFileSync(file);
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  assert.deepEqual([png[24], png[25], png[28]], [8, 6, 0], `${file} is 8-bit RGBA, not interlaced`);
  const chunks: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') {
      chunks.push(png.subarray(at + 8, at + 8 + length));
    }
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * 4;
  const pixels = new Uint8Array(height * stride);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x += 1) {
      const value = raw[y * (stride + 1) + 1 + x];
      const left = x >= 4 ? pixels[y * stride + x - 4] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4] : 0;
      const paeth = () => {
        const p = left + up - upLeft;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return a <= b && a <= c ? left : b <= c ? up : upLeft;
      };
      const predictor = [0, left, up, (left + up) >> 1, paeth()][filter] ?? 0;
      pixels[y * stride + x] = (value + predictor) & 0xff;
    }
  }
  const alpha = new Uint8Array(width * height);
  for (let i = 0; i < alpha.length; i += 1) alpha[i] = pixels[i * 4 + 3];
  return { width, height, alpha };
}

describe('the launcher icons', () => {
  it("Android: the adaptive icon's artwork stays inside the circle every mask keeps", () => {
    const { config } = configWith({});
    const foreground = config.android?.adaptiveIcon?.foregroundImage ?? '';
    const { width, height, alpha } = pngAlpha(join(root, foreground));
    // A launcher shows the central 72 of the foreground's 108 units and may mask it to a circle
    // as small as 66 across.
    const safeRadius = ((66 / 108) * width) / 2;
    let drawn = 0;
    let outside = 0;
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        if (alpha[y * width + x] === 0) continue;
        drawn += 1;
        if (Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) > safeRadius) outside += 1;
      }
    }
    assert.ok(drawn > 0.05 * width * height, 'the foreground draws the artwork');
    assert.equal(outside, 0, `${outside} drawn pixels lie outside the safe circle`);
    assert.notEqual(config.android?.adaptiveIcon?.backgroundColor, undefined);
  });
});

/** Runs `expo prebuild` for a production build in a scratch copy holding only what the config reads. */
function prebuildReleaseProjects(): string {
  const work = mkdtempSync(join(tmpdir(), 'native-projects-'));
  for (const path of [
    'package.json',
    'app.config.ts',
    'assets',
    'src/core/storeDefaults.ts',
    'src/core/safeBaseUrl.ts',
  ]) {
    mkdirSync(join(work, path, '..'), { recursive: true });
    cpSync(join(root, path), join(work, path), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    APP_VARIANT: 'production',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
  // The caller's own build variables must not leak into the check.
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  }
  Object.assign(env, RELEASE_KEYS);
  const result = spawnSync(
    join(root, 'node_modules/.bin/expo'),
    ['prebuild', '--no-install', '--platform', 'all'],
    { cwd: work, encoding: 'utf8', env },
  );
  assert.equal(result.status, 0, `expo prebuild failed:\n${result.stdout}\n${result.stderr}`);
  return work;
}

interface Permission {
  name: string;
  removed: boolean;
}

function usesPermissions(manifest: string): Permission[] {
  return [...manifest.matchAll(/<uses-permission\b([^>]*)\/?>/g)].map(([, attributes]) => ({
    name: /android:name="([^"]+)"/.exec(attributes)?.[1] ?? '',
    removed: attributes.includes('tools:node="remove"'),
  }));
}

function metaData(manifest: string, name: string): string | undefined {
  const pattern = new RegExp(
    `<meta-data android:name="${name.replace(/\./g, '\\.')}" android:value="([^"]*)"`,
  );
  return pattern.exec(manifest)?.[1];
}

/** The strings of a plist's array under `key`. */
function plistStrings(plist: string, key: string): string[] {
  const start = plist.indexOf(`<key>${key}</key>`);
  if (start < 0) return [];
  const array = /<array>([\s\S]*?)<\/array>/.exec(plist.slice(start))?.[1] ?? '';
  return [...array.matchAll(/<string>([^<]*)<\/string>/g)].map(([, text]) => text);
}

function plistString(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

describe('the native projects of a production build', { timeout: 120_000 }, () => {
  let work = '';
  const read = (path: string) => readFileSync(join(work, path), 'utf8');

  before(() => {
    work = prebuildReleaseProjects();
  });
  after(() => {
    if (work !== '') rmSync(work, { recursive: true, force: true });
  });

  it('Android: the maps key and Google Pay are in the manifest', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    assert.equal(
      metaData(manifest, 'com.google.android.geo.API_KEY'),
      RELEASE_KEYS.EXPO_PUBLIC_MAPS_ANDROID_API_KEY,
    );
    assert.equal(metaData(manifest, 'com.google.android.gms.wallet.api.enabled'), 'true');
  });

  it('Android: links with the saffron-bay scheme open the app', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const filters = [...manifest.matchAll(/<intent-filter>([\s\S]*?)<\/intent-filter>/g)].map(
      ([, body]) => body,
    );
    assert.ok(
      filters.some(
        (body) =>
          body.includes('android.intent.action.VIEW') &&
          body.includes('android.intent.category.BROWSABLE') &&
          body.includes('android:scheme="saffron-bay"'),
      ),
    );
  });

  it('Android: asks for notifications and for no location, storage or overlay', () => {
    const permissions = usesPermissions(read('android/app/src/main/AndroidManifest.xml'));
    const asked = permissions.filter((p) => !p.removed).map((p) => p.name);
    assert.ok(asked.includes('android.permission.POST_NOTIFICATIONS'));
    assert.deepEqual(
      asked.filter((name) => /LOCATION|STORAGE|SYSTEM_ALERT_WINDOW/.test(name)),
      [],
    );
    // Removed outright, so a library's own manifest cannot bring them back when merged.
    const removed = permissions.filter((p) => p.removed).map((p) => p.name);
    for (const name of [
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
    ]) {
      assert.ok(removed.includes(`android.permission.${name}`), `${name} is removed`);
    }
  });

  it('Android: notifications carry the store icon, tinted, and the interface stays light', () => {
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      const icon = `android/app/src/main/res/drawable-${density}/ic_stat_onesignal_default.png`;
      assert.ok(existsSync(join(work, icon)), `${icon} exists`);
    }
    const strings = read('android/app/src/main/res/values/strings.xml');
    assert.match(strings, /name="onesignal_notification_accent_color">FFFE0002</);
    assert.match(strings, /name="expo_system_ui_user_interface_style"[^>]*>light</);
  });

  it('iOS: the saffron-bay scheme is registered and no location is asked for', () => {
    const plist = read('ios/SaffronBay/Info.plist');
    assert.ok(plistStrings(plist, 'CFBundleURLSchemes').includes('saffron-bay'));
    assert.doesNotMatch(plist, /NSLocation\w*UsageDescription/);
    assert.equal(plistString(plist, 'UIUserInterfaceStyle'), 'Light');
  });

  it('iOS: the entitlements let push arrive and Apple Pay use the merchant', () => {
    const entitlements = read('ios/SaffronBay/SaffronBay.entitlements');
    assert.equal(plistString(entitlements, 'aps-environment'), 'production');
    assert.deepEqual(plistStrings(entitlements, 'com.apple.developer.in-app-payments'), [
      RELEASE_KEYS.EXPO_PUBLIC_PAYMENT_MERCHANT_ID,
    ]);
    assert.deepEqual(plistStrings(entitlements, 'com.apple.security.application-groups'), [
      'group.au.com.saffronbay.app.onesignal',
    ]);
  });

  it("iOS: the push SDK's notification service extension is a target sharing the app group", () => {
    const project = read('ios/SaffronBay.xcodeproj/project.pbxproj');
    const targets = [...project.matchAll(/isa = PBXNativeTarget;([\s\S]*?)\n\t\t\};/g)].map(
      ([, body]) => body,
    );
    const extension = targets.find((body) =>
      body.includes('name = "OneSignalNotificationServiceExtension";'),
    );
    assert.ok(extension, 'the extension is a native target of the project');
    assert.match(extension, /productType = "com\.apple\.product-type\.app-extension"/);
    assert.match(project, /OneSignalNotificationServiceExtension\.appex in Copy Files/);
    assert.match(read('ios/Podfile'), /target 'OneSignalNotificationServiceExtension' do/);
    const extensionEntitlements = read(
      'ios/OneSignalNotificationServiceExtension/OneSignalNotificationServiceExtension.entitlements',
    );
    assert.deepEqual(plistStrings(extensionEntitlements, 'com.apple.security.application-groups'), [
      'group.au.com.saffronbay.app.onesignal',
    ]);
  });

  it('iOS: the extension runs on the same iOS as the app and is signed by the same team', () => {
    const project = read('ios/SaffronBay.xcodeproj/project.pbxproj');
    const configurations = [
      ...project.matchAll(/isa = XCBuildConfiguration;\s*buildSettings = \{([\s\S]*?)\n\t\t\t\};/g),
    ].map(([, body]) => body);
    const setting = (body: string, name: string) =>
      new RegExp(`\\b${name} = "?([^";]*)"?;`).exec(body)?.[1];
    const ofTarget = (name: string) =>
      configurations.filter((body) => setting(body, 'PRODUCT_NAME')?.includes(name));
    const app = ofTarget('SaffronBay');
    const extension = ofTarget('OneSignalNotificationServiceExtension');
    assert.equal(app.length, 2, 'the app has a Debug and a Release configuration');
    assert.equal(extension.length, 2, 'so has the extension');
    const appTargets = new Set(app.map((body) => setting(body, 'IPHONEOS_DEPLOYMENT_TARGET')));
    assert.equal(appTargets.size, 1);
    for (const body of extension) {
      assert.equal(setting(body, 'IPHONEOS_DEPLOYMENT_TARGET'), [...appTargets][0]);
      assert.equal(setting(body, 'DEVELOPMENT_TEAM'), RELEASE_KEYS.APPLE_TEAM_ID);
    }
    assert.doesNotMatch(project, /DEVELOPMENT_TEAM = undefined/);
    assert.match(read('ios/Podfile.properties.json'), /"ios\.deploymentTarget": "16\.4"/);
  });
});

describe("the phones' scripts", { timeout: 180_000 }, () => {
  let out = '';
  before(() => {
    out = mkdtempSync(join(tmpdir(), 'native-scripts-'));
    const exported = spawnSync(
      'npx',
      ['expo', 'export', '-p', 'ios', '-p', 'android', '--source-maps', '--output-dir', out],
      { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, encoding: 'utf8' },
    );
    assert.equal(exported.status, 0, exported.stderr);
  });

  /** The files a platform's Hermes bundles were built from, as their source maps name them. */
  function bundledSources(platform: string): string[] {
    const folder = join(out, '_expo', 'static', 'js', platform);
    const maps = readdirSync(folder).filter((file) => file.endsWith('.map'));
    assert.ok(maps.length > 0, `${platform} has source maps`);
    return maps.flatMap(
      (file) =>
        (JSON.parse(readFileSync(join(folder, file), 'utf8')) as { sources: string[] }).sources,
    );
  }
  after(() => {
    if (out !== '') rmSync(out, { recursive: true, force: true });
  });

  it("carry neither the web page's home frame nor the web's menu list", () => {
    const folder = join(out, '_expo', 'static', 'js');
    for (const platform of ['ios', 'android']) {
      const files = readdirSync(join(folder, platform)).filter((file) => !file.endsWith('.map'));
      assert.ok(files.length > 0, platform);
      const bundle = Buffer.concat(files.map((file) => readFileSync(join(folder, platform, file))));
      // Texts of the home screen itself, so that the search below looks where it should.
      assert.ok(bundle.includes('Search by Category'), platform);
      // The frame's contract module ships everywhere, as it holds the greeting rule the phones'
      // home screen shares with the page; what the web does with the frame must not.
      for (const webOnly of ['home-frame-released', 'overflowAnchor']) {
        assert.ok(!bundle.includes(webOnly), `${platform} carries ${webOnly}`);
      }
    }
  });

  it('carry no web-only library: the virtualiser of the web menu, nor react-dom', () => {
    for (const platform of ['ios', 'android']) {
      const sources = bundledSources(platform);
      // The app's own screens, so that the search below reads the right list.
      assert.ok(
        sources.some((source) => source.endsWith('src/ui/home/HomeScreen.tsx')),
        platform,
      );
      const webOnly = sources.filter((source) =>
        /node_modules\/(@tanstack\/(react-virtual|virtual-core)|react-dom)\//.test(source),
      );
      assert.deepEqual(webOnly, [], `${platform} carries web-only libraries`);
    }
  });
});
