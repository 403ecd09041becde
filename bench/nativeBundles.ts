/*
 * Exports the app for both native platforms with one Expo command and reports the size of each
 * platform's Hermes bytecode. The child's exit drives the rest: its close handler checks the exit
 * code, sizes the files, settles the promise and removes the scratch folder.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { round } from './stats';
import { root } from './webBuild';

export interface NativeFigures {
  native_bundle_kb: { ios: number; android: number };
}

function hermesBundleKb(outputDir: string, platform: 'ios' | 'android'): number {
  const dir = join(outputDir, '_expo', 'static', 'js', platform);
  const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  // Without this check an export that wrote no bytecode would be reported as 0 KB.
  if (bundles.length === 0) throw new Error(`The ${platform} export holds no Hermes bundle`);
  // Sums all bundles of the platform before rounding: two files of 1,048,576 and 524,288 bytes
  // give 1536 KB.
  return round(bundles.reduce((sum, name) => sum + statSync(join(dir, name)).size, 0) / 1024);
}

/** Exports the iOS and Android bundles into a scratch folder and sizes their Hermes bytecode. */
export function measureNativeBundles(log: (line: string) => void): Promise<NativeFigures> {
  const outputDir = mkdtempSync(join(tmpdir(), 'bench-native-'));
  log(`native export into ${outputDir}`);
  return new Promise<NativeFigures>((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '-p', 'ios', '-p', 'android', '--output-dir', outputDir],
      {
        cwd: root,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      // An exception thrown in an event handler would not reach the promise, so failures while
      // sizing are caught and passed to reject.
      try {
        if (code !== 0)
          throw new Error(`expo export exited with ${code}: ${output.trim().slice(-600)}`);
        resolve({
          native_bundle_kb: {
            ios: hermesBundleKb(outputDir, 'ios'),
            android: hermesBundleKb(outputDir, 'android'),
          },
        });
      } catch (error) {
        reject(error);
      } finally {
        rmSync(outputDir, { recursive: true, force: true });
      }
    });
  });
}
