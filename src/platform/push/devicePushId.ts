import { appState, useAppState } from '@/core/appState';

/**
 * The local platform's push id for this device: the device identifier itself. It is stable for
 * the installation, and it lets the platform reach the device's stream by either name before the
 * device has registered.
 */
export function devicePushId(): Promise<string> {
  const known = appState().deviceUUID;
  if (known !== undefined) return Promise.resolve(known);
  return new Promise((resolve) => {
    const unsubscribe = useAppState.subscribe(({ deviceUUID }) => {
      if (deviceUUID === undefined) return;
      unsubscribe();
      resolve(deviceUUID);
    });
  });
}
