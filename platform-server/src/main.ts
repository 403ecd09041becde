import path from 'node:path';

import { buildApp } from './app';
import type { SeedKind } from './context';

const root = path.join(__dirname, '..', '..');
const port = Number(process.env.PORT ?? 8046);
const seed: SeedKind = process.env.PLATFORM_SEED === 'large' ? 'large' : 'default';
const stepMs = Number(process.env.PLATFORM_ORDER_STEP_MS ?? 20000);

const app = buildApp({
  dbPath: process.env.PLATFORM_DB ?? path.join(root, 'platform-server', 'data', 'platform.db'),
  orderStepMs: Number.isFinite(stepMs) && stepMs > 0 ? stepMs : 20000,
  seed,
  distDir: path.join(root, 'dist'),
  logger: process.env.PLATFORM_LOG === '1',
});

app
  .listen({ host: '127.0.0.1', port })
  .then((address) => {
    console.log(`Saffron Bay platform listening on ${address}`);
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
