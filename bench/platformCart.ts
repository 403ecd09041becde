/*
 * Runs the cart benchmark as a separate Node process and turns the JSON it prints into figures.
 * Standard output must hold nothing but that report, since it is parsed whole once the process has
 * closed; standard error is kept apart and used only to explain a failed exit.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { root } from './webBuild';

interface OpStats {
  median_ms: number;
  p95_ms: number;
}

interface CartOpsReport {
  carts: number;
  orders: number;
  runs_per_op: number;
  inject: Record<string, OpStats>;
  http: Record<string, OpStats>;
}

export interface PlatformCartFigures {
  /** Median per cart operation over a real port. */
  platform_cart_op_ms: Record<string, number>;
  platform_cart_db: { carts: number; orders: number; runs_per_op: number };
}

/** Runs the platform's own cart benchmark and keeps its medians. */
export function measurePlatformCartOps(): Promise<PlatformCartFigures> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', join('platform-server', 'bench', 'cartOps.ts')],
      { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    // Waits for close rather than exit, because by then both output streams have ended and the
    // report is complete.
    child.on('close', (code) => {
      if (code !== 0) {
        reject(new Error(`cartOps.ts exited with ${code}: ${stderr.trim().slice(-400)}`));
        return;
      }
      try {
        const report = JSON.parse(stdout) as CartOpsReport;
        // Only the medians of the http group are kept: an entry { median_ms: 4, p95_ms: 9 }
        // becomes 4 under its operation's name.
        resolve({
          platform_cart_op_ms: Object.fromEntries(
            Object.entries(report.http).map(([op, stats]) => [op, stats.median_ms]),
          ),
          platform_cart_db: {
            carts: report.carts,
            orders: report.orders,
            runs_per_op: report.runs_per_op,
          },
        });
      } catch (error) {
        reject(new Error(`cartOps.ts printed no report: ${String(error)}`));
      }
    });
  });
}
