import { Platform } from 'react-native';

import { log } from '@/core/log';
import { globalNavigatorKey } from '@/core/navigation';

function setUpPush(): void {
  import('./notifications')
    .then(({ initOneSignal }) => initOneSignal())
    .catch((error: unknown) => log('Push set-up failed: ', String(error)));
}

const isHomeLive = () =>
  globalNavigatorKey.isReady() &&
  !(globalNavigatorKey.getRootState()?.routes ?? []).some((route) => route.name === '/splash');

/**
 * Runs `start` once the splash screen has given way and the next screen has drawn. A page holds
 * six connections to the platform, and the push event stream would keep one of them from the
 * start's own requests for as long as the page is open.
 */
function afterHomeIsLive(start: () => void): void {
  const afterNextFrame = () => requestAnimationFrame(() => setTimeout(start, 0));
  if (isHomeLive()) {
    afterNextFrame();
    return;
  }
  const unsubscribe = globalNavigatorKey.addListener('state', () => {
    if (!isHomeLive()) return;
    unsubscribe();
    afterNextFrame();
  });
}

/**
 * Starts the push service for this device without waiting for it. It is loaded on first use, so
 * its SDK stays off the start path and a device where it cannot load still starts. On the web it
 * also waits for the home screen (registering the device never needs it: the push id is known).
 */
export function startPushSetup(setUp: () => void = setUpPush): void {
  if (Platform.OS === 'web') afterHomeIsLive(setUp);
  else setUp();
}
