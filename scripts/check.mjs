// The everyday check, without a browser or a web build: TypeScript, ESLint, Prettier and the jest
// suite. The three static checks run side by side and keep their caches in node_modules/.cache, so
// a second run reads only what changed; jest starts once they pass.
import { spawn } from 'node:child_process';

import { ensureDependencies, root, run } from './lib.mjs';

const cache = 'node_modules/.cache/saffron-bay';

const staticChecks = [
  {
    name: 'typecheck',
    args: ['tsc', '--noEmit', '-p', 'tsconfig.json', '--incremental'],
    cacheArgs: ['--tsBuildInfoFile', `${cache}/tsconfig.tsbuildinfo`],
  },
  {
    name: 'eslint',
    args: ['eslint', '.', '--max-warnings', '0'],
    cacheArgs: ['--cache', '--cache-strategy', 'content', '--cache-location', `${cache}/eslint/`],
  },
  {
    name: 'prettier',
    args: ['prettier', '--check', '.', '--log-level', 'warn'],
    cacheArgs: ['--cache', '--cache-strategy', 'content'],
  },
];

/** Runs `npx <args>` with its output held back, so side-by-side checks do not interleave. */
function runQuietly({ name, args, cacheArgs }) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npx', [...args, ...cacheArgs], { cwd: root });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => {
      resolve({ name, code, output, seconds: (Date.now() - started) / 1000 });
    });
  });
}

ensureDependencies();
const started = Date.now();
const results = await Promise.all(staticChecks.map(runQuietly));
let failed = false;
for (const { name, code, output, seconds } of results) {
  console.error(`${code === 0 ? '✓' : '✗'} ${name} (${seconds.toFixed(1)} s)`);
  if (output.trim() !== '' && (code !== 0 || name === 'eslint')) console.error(output.trimEnd());
  failed ||= code !== 0;
}
if (failed) process.exit(1);
run('npx', ['jest', '--ci']);
console.error(`\n✓ check passed in ${((Date.now() - started) / 1000).toFixed(1)} s`);
