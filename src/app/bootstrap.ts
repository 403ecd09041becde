import { setAppState } from '@/core/appState';
import { log } from '@/core/log';
import { dioActivateHeaders, dioSetUp } from '@/data/network/httpClient';
import { AppPreferences } from '@/data/preferences/AppPreferences';
import { uuidSource } from '@/platform/uuid';

import { setupUserCartEventBus } from './cartSync';
import { startPushSetup } from './pushSetup';

// Module-level: the root and the splash screen both wait for the one set-up of the process.
let initialised: Promise<void> | undefined;

async function initialise(): Promise<void> {
  dioSetUp();
  startPushSetup();
  const preferences = AppPreferences();
  await preferences.ready;
  const tokenApplied = preferences
    .getUserToken()
    .catch(() => '')
    .then((token) => {
      if (token !== '') {
        log('USER TOKEN EXISTS');
        dioActivateHeaders(token);
      }
    });
  preferences.setOrderType().catch(() => undefined);
  const deviceKnown = preferences
    .getUUIDToken()
    .catch(() => '')
    .then(async (stored) => {
      if (stored !== '') {
        log('UUID Exists. Let the user go.');
        log('USER UUID: ', stored);
        setAppState({ deviceUUID: stored });
        return;
      }
      const generated = uuidSource.randomUUID();
      setAppState({ deviceUUID: generated });
      await preferences.setUUIDToken(generated).catch(() => undefined);
    });
  setupUserCartEventBus();
  await Promise.all([tokenApplied, deviceKnown]);
}

/**
 * The root's one-time set-up: HTTP client, push, the stored token and the device identifier.
 * Settles when the identifier and the Authorization header are in place, so the splash screen
 * can wait for it instead of trusting a fixed pause.
 */
export function initialiseApp(): Promise<void> {
  initialised ??= initialise();
  return initialised;
}

/** Lets tests run the set-up again from scratch. */
export function resetInitialisationForTests(): void {
  initialised = undefined;
}
