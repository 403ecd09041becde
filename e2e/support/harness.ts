import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { after, before, beforeEach } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium as lookUpChromium } from '../../scripts/lib.mjs';

const root = join(__dirname, '..', '..');

/**
 * A port no other listener holds, picked when a journey file loads. The web build asks its own
 * origin for the API, so any port works and journey files run side by side. The ports come from
 * below the range the system hands out to outgoing connections, so a browser's connection cannot
 * take one between the pick and the platform's start.
 */
function pickFreePort(): number {
  const probe = `
    const net = require('node:net');
    const tryPort = () => {
      const port = 20000 + Math.floor(Math.random() * 12000);
      const server = net.createServer();
      server.once('error', tryPort);
      server.listen(port, '127.0.0.1', () => server.close(() => process.stdout.write(String(port))));
    };
    tryPort();`;
  return Number(execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }));
}

export const PLATFORM_PORT = pickFreePort();
export const baseUrl = `http://127.0.0.1:${PLATFORM_PORT}`;

/** The Chromium to drive (CHROMIUM_PATH, or chromium on PATH). */
export function findChromium(): string {
  const found = lookUpChromium();
  if (found === undefined) {
    throw new Error(
      'No Chromium found: install it with `apt-get install chromium` or set CHROMIUM_PATH',
    );
  }
  return found;
}

/** Settles once this child (not some other server on the port) says it is listening. */
function waitForPlatform(server: ChildProcess, timeoutMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('The platform did not start in time')),
      timeoutMs,
    );
    const onOutput = (chunk: Buffer) => {
      if (chunk.toString().includes('listening on')) {
        clearTimeout(timer);
        server.stdout?.off('data', onOutput);
        resolve();
      }
    };
    server.stdout?.on('data', onOutput);
    server.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The platform exited with ${code}`));
    });
  });
}

export interface PlatformOptions {
  orderStepMs?: number;
  seed?: 'default' | 'large';
  /** The zone of the machine the platform runs on (`TZ`); the store's own zone is a setting. */
  machineTimeZone?: string;
}

export interface Platform {
  stop(): Promise<void>;
  /** Restores the seeded state. */
  reset(): Promise<void>;
  /** Posts to a control, `local/control/<path>`. */
  control(path: string, body?: unknown): Promise<unknown>;
  /** Reads a control, `local/control/<path and query>`. */
  readControl(path: string): Promise<unknown>;
}

/**
 * The platform answers its controls only to local tools that send this header with the secret
 * it was started with; each run makes its own.
 */
const CONTROL_SECRET = randomBytes(24).toString('hex');
export const CONTROL_HEADERS = { 'x-platform-control': CONTROL_SECRET };

async function isPortBusy(): Promise<boolean> {
  try {
    await fetch(`${baseUrl}/`, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

/** Another run may hold the port (it picked the same one, or was given it): wait for it. */
async function waitForFreePort(deadline: number): Promise<void> {
  while (await isPortBusy()) {
    if (Date.now() > deadline) throw new Error(`Port ${PLATFORM_PORT} stays busy`);
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
}

/** Starts the local platform on an in-memory database, serving the web build from dist/. */
export async function startPlatform(options: PlatformOptions = {}): Promise<Platform> {
  const deadline = Date.now() + 5 * 60_000;
  for (;;) {
    await waitForFreePort(deadline);
    try {
      return await spawnPlatform(options);
    } catch (error) {
      // Someone took the port between the check and the start: wait for it again.
      if (!String(error).includes('EADDRINUSE') || Date.now() > deadline) throw error;
    }
  }
}

async function spawnPlatform(options: PlatformOptions): Promise<Platform> {
  const server = spawn(process.execPath, ['--import', 'tsx', 'platform-server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(PLATFORM_PORT),
      PLATFORM_DB: ':memory:',
      PLATFORM_ORDER_STEP_MS: String(options.orderStepMs ?? 1500),
      PLATFORM_SEED: options.seed ?? 'default',
      PLATFORM_CONTROL: '1',
      PLATFORM_CONTROL_SECRET: CONTROL_SECRET,
      ...(options.machineTimeZone ? { TZ: options.machineTimeZone } : {}),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  server.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  server.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  try {
    await waitForPlatform(server, 20000);
  } catch (error) {
    server.kill();
    throw new Error(`${String(error)}\n${output}`);
  }
  const control = async (path: string, body?: unknown) => {
    const answer = await fetch(`${baseUrl}/local/control/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...CONTROL_HEADERS },
      body: JSON.stringify(body ?? {}),
    });
    return answer.json();
  };
  const readControl = async (path: string) => {
    const answer = await fetch(`${baseUrl}/local/control/${path}`, { headers: CONTROL_HEADERS });
    return answer.json();
  };
  return {
    control,
    readControl,
    reset: async () => {
      await control('reset');
    },
    stop: () =>
      new Promise<void>((resolve) => {
        if (server.exitCode !== null) return resolve();
        server.once('exit', () => resolve());
        server.kill('SIGTERM');
      }),
  };
}

export async function launchBrowser(): Promise<Browser> {
  const isRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(isRoot ? ['--no-sandbox'] : []),
    ],
  });
}

export interface AppPage {
  page: Page;
  /** Uncaught page errors, so a journey can assert there were none. */
  pageErrors: Error[];
}

/**
 * A fresh page in a phone-sized window, not yet opened; `prepare` sets up its context first
 * (an init script, say).
 */
export async function newAppPage(
  browser: Browser,
  prepare?: (context: BrowserContext) => Promise<unknown>,
): Promise<AppPage> {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  await prepare?.(context);
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  return { page, pageErrors };
}

/** A fresh page on `path` of a device that has never used the app. */
export async function openApp(browser: Browser, path = '/'): Promise<AppPage> {
  const opened = await newAppPage(browser);
  await opened.page.goto(`${baseUrl}${path}`);
  return opened;
}

/** The platform and the browser a suite runs; use them inside its tests and hooks. */
export interface Journey {
  platform: Platform;
  browser: Browser;
}

/**
 * Stands for what `current` gives once the suite's `before` has started it, so a journey file can
 * name it at the top and use it in its tests.
 */
function startedLater<T extends object>(name: string, current: () => T | undefined): T {
  return new Proxy({} as T, {
    get(_stand, key) {
      const target = current();
      if (target === undefined) throw new Error(`The ${name} starts in the suite's before hook`);
      const value: unknown = Reflect.get(target, key, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

/**
 * Runs the platform and a browser for the enclosing suite. Each journey starts from the seeded
 * state unless `resetEach` is false.
 */
export function runPlatformAndBrowser({
  resetEach = true,
  ...options
}: PlatformOptions & { resetEach?: boolean } = {}): Journey {
  let platform: Platform | undefined;
  let browser: Browser | undefined;
  before(async () => {
    platform = await startPlatform(options);
    browser = await launchBrowser();
  });
  if (resetEach) {
    beforeEach(async () => {
      await platform?.reset();
    });
  }
  after(async () => {
    await browser?.close();
    await platform?.stop();
  });
  return {
    platform: startedLater('platform', () => platform),
    browser: startedLater('browser', () => browser),
  };
}
