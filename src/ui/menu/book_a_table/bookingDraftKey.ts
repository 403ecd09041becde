import { appState } from '@/core/appState';
import { storeId } from '@/core/buildSettings';

/** The device and store that name the booking draft on the platform. */
export function bookingDraftKey(): { uuid: string; restaurant: number } {
  const { deviceUUID, restaurant } = appState();
  // The loaded profile and the build's store are the same store; the profile may not be loaded
  // yet when a screen is opened straight from a link.
  return { uuid: deviceUUID ?? '', restaurant: restaurant?.id ?? Number(storeId) };
}
