// The benchmarks on a fresh clone: install what is missing, then measure.
import { ensureDependencies, requireChromium, run } from './lib.mjs';

ensureDependencies();
const chromium = requireChromium();
run('npx', ['tsx', 'bench/run.ts', ...process.argv.slice(2)], {
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
