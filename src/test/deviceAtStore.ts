import { act } from '@testing-library/react-native';

import { initialAppState, setAppState } from '@/core/appState';
import { RestaurantProfile } from '@/data/models/restaurant';
import { currentDialogs } from '@/shared_ui/dialogStack';

/** The app as the start leaves it on a guest's device at the store. */
export function startAtTheStore(): void {
  setAppState({
    ...initialAppState,
    deviceUUID: 'device-1',
    restaurant: RestaurantProfile.fromJson({ id: 46 }),
  });
}

/** Closes the dialogs a test left open, so the next one starts with none. */
export function dismissDialogs(): void {
  act(() => currentDialogs().forEach((dialog) => dialog.dismiss()));
}
