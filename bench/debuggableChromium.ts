import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface DebuggableChromium {
  /** The DevTools port Lighthouse drives the browser through. */
  port: number;
  kill(): Promise<void>;
}

/** Keeps the browser's own background work (updates, sync, throttled timers) out of a measurement. */
const QUIET_FLAGS = [
  '--disable-features=Translate,OptimizationHints,MediaRouter',
  '--disable-extensions',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-default-apps',
  '--no-first-run',
  '--no-default-browser-check',
  '--mute-audio',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-background-timer-throttling',
  '--password-store=basic',
];

/** A headless Chromium in a fresh profile, listening for DevTools on a port it picks itself. */
export function launchDebuggableChromium(
  chromePath: string,
  flags: readonly string[],
): Promise<DebuggableChromium> {
  const profile = mkdtempSync(join(tmpdir(), 'saffron-bay-lighthouse-'));
  const browser = spawn(
    chromePath,
    [
      ...QUIET_FLAGS,
      ...flags,
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const exited = new Promise<void>((resolve) => browser.once('exit', () => resolve()));
  const kill = async () => {
    if (browser.exitCode === null && browser.signalCode === null) browser.kill('SIGTERM');
    await exited;
    // Chromium's helper processes can still be writing the cache just after the browser exits.
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  };
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      void kill();
      reject(new Error(`Chromium did not open its DevTools port:\n${output}`));
    }, 30_000);
    browser.stderr.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const listening = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(output);
      if (listening === null) return;
      clearTimeout(timer);
      browser.stderr.removeAllListeners('data');
      browser.stderr.resume();
      resolve({ port: Number(listening[1]), kill });
    });
    browser.once('exit', (code) => {
      clearTimeout(timer);
      reject(
        new Error(`Chromium exited with ${code} before opening its DevTools port:\n${output}`),
      );
    });
  });
}
