import { initialAppState, setAppState } from '@/core/appState';
import { RestaurantProfile } from '@/data/models/restaurant';

/** The app as the start leaves it on a guest's device at the store. */
export function startAtTheStore(): void {
  setAppState({
    ...initialAppState,
    deviceUUID: 'device-1',
    restaurant: RestaurantProfile.fromJson({ id: 46 }),
  });
}
