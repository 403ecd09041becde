// One command for a fresh clone: install, build the web app, serve it with the local platform.
import { ensureDependencies, run } from './lib.mjs';

ensureDependencies();
run('node', ['scripts/build-web.mjs']);
console.log('\nSaffron Bay is starting at http://127.0.0.1:' + (process.env.PORT ?? '8046'));
// A demo: the controls (reset, store open or closed, order steps) stay at hand.
run('npx', ['tsx', 'platform-server/src/main.ts'], {
  env: { ...process.env, PLATFORM_CONTROL: process.env.PLATFORM_CONTROL ?? '1' },
});
