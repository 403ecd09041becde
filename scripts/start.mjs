// One command for a fresh clone: install, build the web app, serve it with the local platform.
import { randomBytes } from 'node:crypto';

import { ensureDependencies, run } from './lib.mjs';

ensureDependencies();
run('node', ['scripts/build-web.mjs']);
console.log('\nSaffron Bay is starting at http://127.0.0.1:' + (process.env.PORT ?? '8046'));
// A demo: the controls (reset, store open or closed, order steps) stay at hand, for whoever
// holds the secret made for this run.
const controls = process.env.PLATFORM_CONTROL ?? '1';
const controlSecret = process.env.PLATFORM_CONTROL_SECRET || randomBytes(24).toString('base64url');
if (controls === '1') {
  console.log(`Controls: send the header x-platform-control: ${controlSecret}`);
}
run('npx', ['tsx', 'platform-server/src/main.ts'], {
  env: { ...process.env, PLATFORM_CONTROL: controls, PLATFORM_CONTROL_SECRET: controlSecret },
});
