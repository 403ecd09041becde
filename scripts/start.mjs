// One command for a fresh clone: install, build the web app, serve it with the local platform.
import { ensureDependencies, run } from './lib.mjs';

ensureDependencies();
run('node', ['scripts/build-web.mjs']);
console.log('\nSaffron Bay is starting at http://127.0.0.1:' + (process.env.PORT ?? '8046'));
run('npx', ['tsx', 'platform-server/src/main.ts']);
