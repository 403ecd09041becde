// Builds the web app into dist/ without reaching the network: the export, then the fonts,
// manifest, service worker and precompressed files the local platform serves.
import { join } from 'node:path';

import { ensureDependencies, root, run } from './lib.mjs';

ensureDependencies();
// The export drops what no module uses of what it imports (Expo's tree shaking, which needs the
// whole graph before it optimises); the journeys run the paths it could break, the card payment
// and push among them.
run('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear'], {
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: process.env.CI ?? '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  },
});
// Imported once the dependencies are in place: workbox-build is one of them.
const { finishWebBuild, FRAME_BUNDLE } = await import('./webShell.mjs');
// The home frame's renderer: the home screen's own components, bundled for the build and the
// platform to draw the page's first frame with (src/app/homeFrame/frameRenderer.tsx).
run(
  'npx',
  [
    'expo',
    'export:embed',
    '--platform',
    'web',
    '--entry-file',
    'src/app/homeFrame/frameRenderer.tsx',
    '--bundle-output',
    FRAME_BUNDLE,
    '--dev',
    'false',
    '--minify',
    'false',
  ],
  { env: { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' } },
);
await finishWebBuild(root, join(root, 'dist'));
