import { log } from '@/core/log';

/**
 * Starts the push service for this device without waiting for it. It is loaded on first use, so
 * its SDK stays off the start path and a device where it cannot load still starts.
 */
export function startPushSetup(): void {
  import('./notifications')
    .then(({ initOneSignal }) => initOneSignal())
    .catch((error: unknown) => log('Push set-up failed: ', String(error)));
}
