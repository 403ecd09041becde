// Every check the project has, in the order that fails fastest.
import { ensureDependencies, requireChromium, run } from './lib.mjs';

ensureDependencies();
const chromium = requireChromium();
run('node', ['scripts/check.mjs']);
run('npm', ['run', 'test:native']);
run('npm', ['run', 'test:tools']);
run('npm', ['run', 'test:platform']);
run('node', ['scripts/build-web.mjs']);
run('npm', ['run', 'test:e2e'], { env: { ...process.env, CHROMIUM_PATH: chromium } });
