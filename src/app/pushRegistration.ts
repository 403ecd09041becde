import { log } from '@/core/log';

/**
 * Tells the platform which push id reaches this device. The push code, and the vendor's SDK with
 * it, loads on first use, as the push set-up's does, so the start's script does not carry it.
 */
export function registerDevice(): void {
  import('./notifications')
    .then(({ registerForNotifications }) => registerForNotifications())
    .catch((error: unknown) => log('Push registration failed: ', String(error)));
}
