// What the web export leaves to the build: the fonts, the page's head, the web app manifest, the
// service worker and the compressed copies of every text file. Run by build-web.mjs on dist/.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { tsImport } from 'tsx/esm/api';
import { generateSW } from 'workbox-build';

/** The same variables and defaults the app reads (src/core/buildSettings.ts). */
export async function webSettings(env = process.env) {
  const { storeDefaults } = await tsImport('../src/core/storeDefaults.ts', import.meta.url);
  const storeName = env.EXPO_PUBLIC_STORE_NAME?.trim() || storeDefaults.storeName;
  return {
    storeName,
    // A home screen shows about twelve characters under the icon.
    shortName: storeName.length <= 12 ? storeName : storeName.split(/\s+/)[0].slice(0, 12),
    description: `Order from ${storeName}: browse the menu, pay, and follow your order live.`,
    themeColor: storeDefaults.accentColor,
    backgroundColor: storeDefaults.splashBackgroundColor,
    isVendorPush: env.EXPO_PUBLIC_PLATFORM_SERVICES === 'vendor',
  };
}

/** Metropolis faces as the app names them (src/shared_ui/fonts.ts). */
const FACES = [
  { family: 'Metropolis-Regular', weight: 400 },
  { family: 'Metropolis-Medium', weight: 500 },
  { family: 'Metropolis-SemiBold', weight: 600 },
  { family: 'Metropolis-ExtraBold', weight: 800 },
];
/** The weights the home screen draws on its first screenful: fetched with the page. */
const PRELOADED_WEIGHTS = new Set([500, 600, 800]);

const shortHash = (bytes) => createHash('md5').update(bytes).digest('hex');

/** The font files' own range: Latin with its accents and the common punctuation. */
const LATIN_RANGE =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, ' +
  'U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

/** Every file of the app's own texts, whose characters the preloaded faces must draw. */
function appSources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : appSources(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Beside printable ASCII: the no-break space the screens join words with, curly quotes, dashes. */
const TYPOGRAPHY = [0xa0, 0x2013, 0x2014, 0x2018, 0x2019, 0x201c, 0x201d];

/**
 * The characters the app shows in its own texts: printable ASCII and common typography (the
 * store's data is English: names, prices, times) and every other character its sources write
 * (escapes included), in code point order.
 */
export function appCharacters(root) {
  const found = new Set(TYPOGRAPHY);
  for (let code = 0x20; code <= 0x7e; code += 1) found.add(code);
  for (const file of appSources(join(root, 'src'))) {
    const source = readFileSync(file, 'utf8');
    for (const character of source) {
      const code = character.codePointAt(0);
      if (code > 0x7e) found.add(code);
    }
    for (const [, hex] of source.matchAll(/\\u([0-9a-fA-F]{4})/g)) found.add(parseInt(hex, 16));
  }
  // Only what the font files draw: other characters (emoji, arrows) come from the system's fonts.
  return [...found].filter(inLatinRange).sort((a, b) => a - b);
}

function inLatinRange(code) {
  return LATIN_RANGE.split(', ').some((range) => {
    const [from, to = from] = range.slice(2).split('-');
    return code >= parseInt(from, 16) && code <= parseInt(to, 16);
  });
}

/** Code points as a CSS unicode-range, runs joined. */
export function unicodeRange(codes) {
  const hex = (code) => code.toString(16).toUpperCase().padStart(4, '0');
  const runs = [];
  for (const code of codes) {
    const last = runs.at(-1);
    if (last !== undefined && code === last[1] + 1) last[1] = code;
    else runs.push([code, code]);
  }
  return runs.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(', ');
}

/**
 * Copies the WOFF2 faces into dist/ under hashed names, each twice: cut down to the characters
 * the app shows (what the first screen needs, preloaded for the weights it draws with), and whole
 * for any other Latin character (an accent in a menu item's name), which the browser fetches only
 * when the page has one. Answers the @font-face rules and the preloads.
 */
async function copyFonts(root, dist) {
  const { default: subsetFont } = await import('subset-font');
  const source = join(root, 'node_modules/@fontsource/metropolis/files');
  const target = join(dist, 'assets/fonts');
  mkdirSync(target, { recursive: true });
  const codes = appCharacters(root);
  const text = String.fromCodePoint(...codes);
  const faces = [];
  const preloads = [];
  const write = (label, bytes) => {
    const name = `metropolis-${label}.${shortHash(bytes)}.woff2`;
    writeFileSync(join(target, name), bytes);
    return `/assets/fonts/${name}`;
  };
  const face = (family, weight, href, range) =>
    `@font-face{font-family:'${family}';src:url(${href}) format('woff2');` +
    `font-weight:${weight};font-style:normal;font-display:swap;unicode-range:${range}}`;
  for (const { family, weight } of FACES) {
    const whole = readFileSync(join(source, `metropolis-latin-${weight}-normal.woff2`));
    const shown = await subsetFont(whole, text, { targetFormat: 'woff2' });
    const shownHref = write(`${weight}-app`, shown);
    // Where ranges overlap the face declared last is tried first: the small one.
    faces.push(face(family, weight, write(String(weight), whole), LATIN_RANGE));
    faces.push(face(family, weight, shownHref, unicodeRange(codes)));
    if (PRELOADED_WEIGHTS.has(weight)) {
      preloads.push(
        `<link rel="preload" href="${shownHref}" as="font" type="font/woff2" crossorigin />`,
      );
    }
  }
  return `<style id="fonts">${faces.join('')}</style>\n    ${preloads.join('\n    ')}`;
}

function writeManifest(dist, settings) {
  const manifest = {
    name: settings.storeName,
    short_name: settings.shortName,
    description: settings.description,
    start_url: '/',
    scope: '/',
    id: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: settings.themeColor,
    background_color: settings.backgroundColor,
    icons: [192, 512].map((size) => ({
      src: `/icons/icon-${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any',
    })),
  };
  writeFileSync(join(dist, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
}

const escapeHtml = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The splash logo as the export named it, at each density, for the page to draw at once. */
function bootSplash(dist, settings) {
  const folder = 'assets/assets/images';
  const files = readdirSync(join(dist, folder));
  const density = (scale) =>
    files.find((file) =>
      new RegExp(`^splash_logo\\.[0-9a-f]+${scale === 1 ? '' : `@${scale}x`}\\.png$`).test(file),
    );
  const base = density(1);
  if (base === undefined) throw new Error(`no splash_logo in ${folder}`);
  const srcset = [1, 2, 3]
    .map((scale) => [density(scale), scale])
    .filter(([file]) => file !== undefined)
    .map(([file, scale]) => `/${folder}/${file} ${scale}x`)
    .join(', ');
  return (
    `<div class="boot-splash"><img src="/${folder}/${base}" srcset="${srcset}" ` +
    `alt="${escapeHtml(settings.storeName)}" width="240" height="180" /></div>`
  );
}

const APP_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/g;
const PAGE_SCRIPTS = 'scripts/page';
/** Where the loader's source holds the list of the app's scripts. */
const APP_SCRIPTS_MARK = "[] /* the app's scripts */";

/** Where the build writes the frame's renderer, beside the web build and outside what is served. */
export const FRAME_BUNDLE = 'dist-frame/renderer.js';

/** A store and its offers as the local platform answers them, for the build's own drawing. */
const SAMPLE_ANSWERS = 'platform-server/src/homeFrame/sampleAnswers.json';

const homeFrameModule = () =>
  tsImport('../platform-server/src/homeFrame/index.ts', import.meta.url);

/** A script of scripts/page/ as the page inlines it (see platform-server/src/homeFrame/). */
async function inlineScript(root, name, options = {}) {
  const { pageScript } = await homeFrameModule();
  const file = `${PAGE_SCRIPTS}/${name}`;
  return pageScript(readFileSync(join(root, file), 'utf8'), { file, ...options });
}

/**
 * The page with the frame drawn in from a JSON file of the store's and offers' answers
 * (`HOME_FRAME_ANSWERS`), as the platform draws it on each request. Fails when the answers draw
 * no frame.
 */
export async function drawFrameFromFile(
  root,
  page,
  answersFile,
  bundleFile = join(root, FRAME_BUNDLE),
) {
  const { loadPageFrames, fillFramePage } = await homeFrameModule();
  const frame = loadPageFrames(bundleFile).frameFor(JSON.parse(readFileSync(answersFile, 'utf8')));
  if (frame === null) throw new Error(`${answersFile} has no store to draw the home frame for`);
  return fillFramePage(page, frame);
}

/**
 * The home frame's part of the page: its inline script after the frame's place, which the
 * platform fills on each request for the page (or this build, given `HOME_FRAME_ANSWERS`), and the
 * app's scripts requested by the loader once the frame's picture has painted, in place of the
 * export's deferred script tags. Every mark replaced must be there, or the build fails.
 */
async function withHomeFrame(root, html) {
  const { replaceMark, frameStyle, FRAME_MARKS } = await homeFrameModule();
  const scripts = [...html.matchAll(APP_SCRIPT)].map((match) => match[1]);
  if (scripts.length === 0) throw new Error('index.html names none of the app scripts');
  const loader = await inlineScript(root, 'loadApp.js', {
    marks: { [APP_SCRIPTS_MARK]: JSON.stringify(scripts) },
    withContract: true,
  });
  const framePart = await inlineScript(root, 'homeFrame.js', { withContract: true });
  let page = html.replace(APP_SCRIPT, '').replace(/\n\s*\n/g, '\n');
  page = replaceMark(page, '</body>', `<script>${loader}</script>\n  </body>`, 'index.html');
  page = replaceMark(
    page,
    FRAME_MARKS.body,
    `${FRAME_MARKS.body}\n    <script>${framePart}</script>`,
    'index.html',
  );
  page = replaceMark(
    page,
    FRAME_MARKS.head,
    `<style id="home-frame-style">${frameStyle()}</style>\n    ${FRAME_MARKS.head}`,
    'index.html',
  );
  // Drawn here once from sample answers: a layout the page's CSS cannot follow fails the build,
  // naming the element, instead of the platform serving the page without its frame.
  await drawFrameFromFile(root, page, join(root, SAMPLE_ANSWERS));
  const answersFile = process.env.HOME_FRAME_ANSWERS;
  return answersFile ? drawFrameFromFile(root, page, answersFile) : page;
}

/** Fills the page template's own placeholders (public/index.html). */
async function finishPage(root, dist, settings, fontHead) {
  const file = join(dist, 'index.html');
  const values = {
    '%STORE_NAME%': escapeHtml(settings.storeName),
    '%DESCRIPTION%': escapeHtml(settings.description),
    '%THEME_COLOR%': settings.themeColor,
    '%BACKGROUND_COLOR%': settings.backgroundColor,
    '<!-- font faces -->': fontHead,
    '<!-- boot splash -->': bootSplash(dist, settings),
  };
  let html = readFileSync(file, 'utf8');
  for (const [placeholder, value] of Object.entries(values)) {
    if (!html.includes(placeholder)) throw new Error(`index.html has no ${placeholder}`);
    html = html.replaceAll(placeholder, value);
  }
  writeFileSync(file, await withHomeFrame(root, html));
}

/**
 * How long a navigation waits for the platform before the worker serves its own copy of the
 * page: a platform that takes connections and never answers must not hold a reload for minutes.
 */
export const NAVIGATION_TIMEOUT_SECONDS = 4;

/**
 * The navigation strategy's cache is the precache: no page the network sends is kept (the
 * precached one is the build's own), and the precached page stands in for any screen's address
 * when the network fails or is too slow. Serialised into the worker: plain worker APIs only.
 */
const PRECACHED_PAGE = {
  cacheWillUpdate: async () => null,
  cachedResponseWillBeUsed: async ({ cachedResponse }) =>
    cachedResponse ??
    (await caches.match(new URL('/index.html', self.location.href).href, { ignoreSearch: true })),
};

/**
 * One worker at the root scope: precaches the page and the hashed files so a repeat start needs
 * no network and an offline start opens the app. Pages come from the network while it answers
 * within the time-out, so a new build shows on the next start; no API answer and nothing of the
 * customer's is kept.
 */
async function writeServiceWorker(dist, settings) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: [
      'index.html',
      'manifest.webmanifest',
      'favicon.ico',
      'icons/*.png',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{png,jpg,woff2,wasm}',
    ],
    // Expo writes the content's hash into these names.
    dontCacheBustURLsMatching: /(^_expo\/static\/|\.[0-9a-f]{16,}(@\d+x)?\.\w+$)/,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    swDest: join(dist, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    navigationPreload: true,
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkFirst',
        options: {
          networkTimeoutSeconds: NAVIGATION_TIMEOUT_SECONDS,
          plugins: [PRECACHED_PAGE],
          precacheFallback: { fallbackURL: 'index.html' },
        },
      },
    ],
    // The push service's own worker shares this one's root scope.
    importScripts: settings.isVendorPush ? ['/OneSignalSDKWorker.js'] : [],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.error(`service worker: ${count} files precached (${Math.round(size / 1024)} KB)`);
}

/**
 * The origins a vendor build's page loads the payment sheet (Stripe.js, its frames and API) and
 * the push SDK (OneSignal's script, styles and API) from, by the policy directive that allows
 * them.
 */
const VENDOR_SOURCES = {
  'script-src': ['https://js.stripe.com', 'https://*.js.stripe.com', 'https://cdn.onesignal.com'],
  'frame-src': ['https://js.stripe.com', 'https://*.js.stripe.com', 'https://hooks.stripe.com'],
  'connect-src': [
    'https://api.stripe.com',
    'https://onesignal.com',
    'https://api.onesignal.com',
    'https://cdn.onesignal.com',
  ],
  'style-src': ['https://onesignal.com', 'https://cdn.onesignal.com'],
};

/**
 * What the page uses besides the origin that serves it: the vendors in a vendor build, and an
 * API or maps address given at build time (the build asks its own origin otherwise).
 *
 * @param {Record<string, string | undefined>} env
 * @param {{ isVendorPush: boolean }} settings
 * @returns {Record<string, string[]>}
 */
export function pageSources(env, settings) {
  /** @type {Record<string, string[]>} */
  const sources = settings.isVendorPush ? structuredClone(VENDOR_SOURCES) : {};
  const add = (directive, origin) => {
    sources[directive] = [...new Set([...(sources[directive] ?? []), origin])];
  };
  for (const name of ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_MAPS_BASE_URL']) {
    const value = env[name]?.trim() ?? '';
    if (!/^https?:\/\//i.test(value)) continue;
    const { origin } = new URL(value);
    add('connect-src', origin);
    // The platform's pictures and videos come from where its API is.
    if (name === 'EXPO_PUBLIC_API_BASE_URL') add('media-src', origin);
  }
  return sources;
}

/** The platform adds these to the page's Content-Security-Policy; a page that needs none gets none. */
function writePageSources(dist, env, settings) {
  const sources = pageSources(env, settings);
  if (Object.keys(sources).length === 0) return;
  writeFileSync(join(dist, 'page-sources.json'), `${JSON.stringify(sources, null, 2)}\n`);
}

const COMPRESSIBLE = new Set([
  '.js',
  '.css',
  '.html',
  '.json',
  '.webmanifest',
  '.txt',
  '.svg',
  '.map',
  '.wasm',
  '.ico',
]);

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Writes name.br and name.gz beside every text file, for the server to pick by Accept-Encoding. */
function precompress(dist) {
  let plain = 0;
  let brotli = 0;
  for (const file of filesUnder(dist)) {
    if (!COMPRESSIBLE.has(extname(file))) continue;
    const bytes = readFileSync(file);
    const br = brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
    writeFileSync(`${file}.br`, br);
    writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
    plain += statSync(file).size;
    brotli += br.length;
  }
  console.error(
    `precompressed: ${Math.round(plain / 1024)} KB of text, ${Math.round(brotli / 1024)} KB as brotli`,
  );
}

export async function finishWebBuild(root, dist) {
  const settings = await webSettings();
  const fontHead = await copyFonts(root, dist);
  writeManifest(dist, settings);
  await finishPage(root, dist, settings, fontHead);
  await writeServiceWorker(dist, settings);
  writePageSources(dist, process.env, settings);
  precompress(dist);
  console.error(`web shell: ${relative(root, dist)}/ ready for ${settings.storeName}`);
}
