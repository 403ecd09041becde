import { create } from 'zustand';

import type { LoginDetails } from '@/data/models/account';
import type { CartModel } from '@/data/models/cart';
import type { RestaurantProfile, Timeslots } from '@/data/models/restaurant';

/** What every screen shares. Only the places that own a value write it. */
export interface AppState {
  restaurant: RestaurantProfile | undefined;
  cart: CartModel | undefined;
  deviceUUID: string | undefined;
  /**
   * Whether a customer is signed in: their profile has come for the token the app holds. The
   * profile itself is server data, in the account queries.
   */
  signedIn: boolean;
  loginData: LoginDetails | undefined;
  timeslots: Timeslots[];
  appLoaded: boolean;
}

export const initialAppState: AppState = {
  restaurant: undefined,
  cart: undefined,
  deviceUUID: undefined,
  signedIn: false,
  loginData: undefined,
  timeslots: [],
  appLoaded: false,
};

export const useAppState = create<AppState>()(() => ({ ...initialAppState }));

/** Reads the current state outside React. */
export const appState = (): AppState => useAppState.getState();

/** Writes part of the state outside React. */
export function setAppState(partial: Partial<AppState>): void {
  useAppState.setState(partial);
}

/** The device and store that name this device's cart and booking draft on the platform. */
export interface CartScope {
  uuid: string;
  restaurant: number;
}

/**
 * The cart's device and store, or undefined until the start has both the device identifier and
 * the store's profile. Without it a caller sends nothing: a guessed device or store would read
 * or change a cart that is not this device's.
 */
export function cartScope(): CartScope | undefined {
  const { deviceUUID, restaurant } = appState();
  const id = restaurant?.id;
  if (deviceUUID === undefined || id === undefined || id === null) return undefined;
  return { uuid: deviceUUID, restaurant: id };
}

/** `cartScope()` for a component, which draws again once the start knows both. */
export function useCartScope(): CartScope | undefined {
  const uuid = useAppState((s) => s.deviceUUID);
  const restaurant = useAppState((s) => s.restaurant?.id ?? undefined);
  return uuid === undefined || restaurant === undefined ? undefined : { uuid, restaurant };
}

/** The signed-in state, for screens that only need to know whether someone is logged in. */
export const useIsLoggedIn = (): boolean => useAppState((s) => s.signedIn);
