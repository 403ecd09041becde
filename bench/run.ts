/**
 * The app's instrument panel: start-up, bundle sizes, a large menu, cart taps and the platform's
 * cart operations, printed as one JSON object and a table, and kept in bench/results/latest.json.
 *
 *   npm run bench [-- --skip-native]
 */
import { randomUUID } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { measureCartTaps } from './cartTap';
import { measureFirstTap } from './firstTap';
import { measureLargeMenu } from './largeMenu';
import { measureLighthouse } from './lighthouse';
import { measureNativeBundles } from './nativeBundles';
import { measureNativeStart } from './nativeStart';
import { menu, type MenuEntry } from './platformApi';
import { measurePlatformCartOps } from './platformCart';
import { measureRepeatStart, measureStartToHome } from './startToHome';
import { printTable } from './table';
import { ensureWebBuild, root, webJsSizes } from './webBuild';
import {
  findChromium,
  launchBrowser,
  startPlatform,
  type PlatformOptions,
} from '../e2e/support/harness';

const START_RUNS = 7;
const CART_TAPS = 7;
const LIGHTHOUSE_RUNS = 3;
const FIRST_TAP_RUNS = 5;

const skipNative = process.argv.includes('--skip-native');
const log = (line: string) => process.stderr.write(`bench: ${line}\n`);

const figures: Record<string, unknown> = {};
/** Why a figure is null: it could not be measured on this run. */
const unmeasured: Record<string, string> = {};

async function measure(names: readonly string[], work: () => Promise<object> | object) {
  try {
    Object.assign(figures, await work());
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    const reason = message.split('\n')[0].replace(/^Error: /, '');
    log(`${names.join(', ')}: ${message}`);
    for (const name of names) {
      figures[name] = null;
      unmeasured[name] = reason;
    }
  }
}

function skip(names: readonly string[], reason: string) {
  for (const name of names) {
    figures[name] = null;
    unmeasured[name] = reason;
  }
}

const START = ['start_to_home_ms', 'start_overhead_ms', 'repeat_start_to_home_ms'];
const LIGHTHOUSE = [
  'lighthouse_performance',
  'lighthouse_accessibility',
  'lighthouse_best_practices',
  'lighthouse_seo',
  'lcp_ms',
  'tbt_ms',
  'cls',
  'fcp_ms',
  'speed_index_ms',
];
const WEB_SIZES = ['initial_js_gzip_kb', 'total_js_gzip_kb'];
const LARGE = [
  'large_menu_render_ms',
  'dom_nodes_after_scroll',
  'long_tasks_over_50ms',
  'image_requests_on_second_scroll',
];
const CART = ['cart_tap_to_update_ms', 'cart_round_trip_ms', 'cart_tap_overhead_ms'];
const FIRST_TAP = ['first_tap_ms', 'repeat_first_tap_ms', 'frame_shown_ms'];

/**
 * Starts the local platform, trying again while another run holds the port: the harness waits
 * for a free port, but a parallel run can take it between that check and this server's start.
 */
async function startWhenFree(seed: PlatformOptions['seed']) {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await startPlatform({ seed });
    } catch (error) {
      if (attempt === 5) throw error;
      log(`the platform did not start (attempt ${attempt}), trying again`);
      await new Promise((resolve) => setTimeout(resolve, 5000));
    }
  }
}

/** Runs the browser work against a platform of the given seed, then frees the port. */
async function withPlatform(
  seed: PlatformOptions['seed'],
  names: readonly string[],
  work: (categories: [string, MenuEntry[]][]) => Promise<void>,
) {
  let platform: Awaited<ReturnType<typeof startPlatform>> | undefined;
  try {
    log(`starting the local platform (${seed} menu)`);
    platform = await startWhenFree(seed);
    const categories = await menu(randomUUID());
    if (categories.length === 0) throw new Error('The seeded menu is empty');
    await work(categories);
  } catch (error) {
    await measure(names, () => Promise.reject(error));
  } finally {
    await platform?.stop();
  }
}

async function main() {
  let webBuilt = false;
  await measure([...WEB_SIZES, ...START, ...FIRST_TAP, ...LARGE, ...CART, ...LIGHTHOUSE], () => {
    ensureWebBuild(log);
    webBuilt = true;
    return {};
  });
  if (webBuilt) await measure(WEB_SIZES, webJsSizes);

  let browser: Browser | undefined;
  if (webBuilt) {
    try {
      browser = await launchBrowser();
      const chromium = browser;
      const defaultFigures = [...START, ...FIRST_TAP, ...CART, ...LIGHTHOUSE];
      await withPlatform('default', defaultFigures, async (categories) => {
        const firstCategory = categories[0][0];
        log(`start-up: ${START_RUNS} cold loads`);
        await measure(START, async () => ({
          ...(await measureStartToHome(chromium, firstCategory, START_RUNS)),
          ...(await measureRepeatStart(chromium, firstCategory, START_RUNS)),
        }));
        log(`first tap: ${FIRST_TAP_RUNS} cold and second starts on a phone-like browser`);
        const itemNames = categories.flatMap(([, items]) => items.map((item) => item.name));
        await measure(FIRST_TAP, () => measureFirstTap(chromium, itemNames, FIRST_TAP_RUNS));
        log(`cart: ${CART_TAPS} taps on "Increase quantity"`);
        await measure(CART, () => measureCartTaps(chromium, CART_TAPS));
        log(`lighthouse: ${LIGHTHOUSE_RUNS} mobile runs on the home page`);
        await measure(LIGHTHOUSE, () => measureLighthouse(findChromium(), LIGHTHOUSE_RUNS, log));
      });
      await withPlatform('large', LARGE, async (categories) => {
        log('large menu: first section, then scrolling');
        await measure(LARGE, () => measureLargeMenu(chromium, categories[0][0]));
      });
    } catch (error) {
      await measure([...START, ...FIRST_TAP, ...LARGE, ...CART, ...LIGHTHOUSE], () =>
        Promise.reject(error),
      );
    } finally {
      await browser?.close();
    }
  }

  log('platform cart operations over 10,000 carts and 100,000 orders');
  await measure(['platform_cart_op_ms'], measurePlatformCartOps);

  const NATIVE = ['native_bundle_kb', 'native_start_modules', 'native_start_kb'];
  if (skipNative) skip(NATIVE, 'skipped with --skip-native');
  else {
    await measure(['native_bundle_kb'], () => measureNativeBundles(log));
    await measure(['native_start_modules', 'native_start_kb'], () => measureNativeStart(log));
  }

  const cpu = cpus();
  const result = {
    measured_at: new Date().toISOString(),
    machine: { cpu: cpu[0]?.model ?? 'unknown', cores: cpu.length, node: process.version },
    ...figures,
    unmeasured,
  };
  const dir = join(root, 'bench', 'results');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'latest.json'), `${JSON.stringify(result, null, 2)}\n`);
  console.log(JSON.stringify(result, null, 2));
  printTable(figures, unmeasured);
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
