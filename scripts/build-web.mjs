// Builds the web app into dist/ without reaching the network.
import { existsSync } from 'node:fs';

import { ensureDependencies, root, run } from './lib.mjs';

ensureDependencies();
run('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear'], {
  env: { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' },
});
if (existsSync(`${root}/scripts/copy-web-assets.mjs`)) {
  run('node', ['scripts/copy-web-assets.mjs', 'dist']);
}
