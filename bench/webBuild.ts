import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { round } from './stats';

export const root = join(__dirname, '..');
const dist = join(root, 'dist');

/** What goes into the web build: a change to any of these makes dist/ stale. */
const SOURCES = [
  'src',
  'assets',
  'public',
  'scripts/page',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'scripts/babel',
  'package.json',
];

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === '__tests__' || entry === '__fixtures__') continue;
    newest = Math.max(newest, newestChange(join(path, entry)));
  }
  return newest;
}

/** Why dist/ must be built again, or undefined when it is current. */
export function staleReason(): string | undefined {
  const index = join(dist, 'index.html');
  if (!existsSync(index)) return 'dist/ is missing';
  const built = statSync(index).mtimeMs;
  const changed = SOURCES.find((source) => newestChange(join(root, source)) > built);
  return changed === undefined ? undefined : `${changed} changed after the last build`;
}

/** Builds the web app when dist/ is missing or older than its sources. */
export function ensureWebBuild(log: (line: string) => void): void {
  const reason = staleReason();
  if (reason === undefined) {
    log('web build: dist/ is current');
    return;
  }
  log(`web build: ${reason}, building`);
  const result = spawnSync(process.execPath, ['scripts/build-web.mjs'], {
    cwd: root,
    // The build's progress goes to stderr: stdout carries only the figures.
    stdio: ['ignore', 2, 2],
  });
  if (result.status !== 0) throw new Error(`The web build failed (exit ${result.status})`);
}

function scriptsUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return scriptsUnder(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

const gzipKb = (file: string) => gzipSync(readFileSync(file)).length / 1024;

export interface WebSizes {
  initial_js_gzip_kb: number;
  total_js_gzip_kb: number;
  initial_scripts: string[];
}

/** Gzipped sizes of the scripts index.html loads at start and of every script in dist/. */
export function webJsSizes(): WebSizes {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // The page's loader names the app's scripts; any script tag of the page's own counts too.
  const named = [
    ...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g),
    ...html.matchAll(/"(\/_expo\/static\/js\/[^"]+\.js)"/g),
  ].map((match) => match[1]);
  const initial = [...new Set(named)].map((src) => join(dist, src.replace(/^\//, '')));
  if (initial.length === 0) throw new Error('index.html loads no script');
  const all = scriptsUnder(dist);
  const sum = (files: string[]) => round(files.reduce((total, file) => total + gzipKb(file), 0));
  return {
    initial_js_gzip_kb: sum(initial),
    total_js_gzip_kb: sum(all),
    initial_scripts: initial.map((file) => relative(dist, file)),
  };
}
