import { queryOptions, skipToken, type QueryClient } from '@tanstack/react-query';

import { setAppState } from '@/core/appState';
import { log } from '@/core/log';
import { readableList } from '@/data/models/readableList';
import { RestaurantProfile, Timeslots } from '@/data/models/restaurant';
import { apiAnswer } from '@/data/network/apiAnswer';
import { queryClient } from '@/data/network/queryClient';
import { getRestaurant, getTimeslots } from '@/data/network/requests/store';

// The store's profile (open or not, order types, payments) and its order-time slots. Every
// screen reads them from the app state, which mirrors the latest answer the cache took.

export const storeKeys = {
  all: ['store'] as const,
  profile: () => ['store', 'profile'] as const,
  timeslots: (restaurant: number | undefined) => ['store', 'timeslots', restaurant] as const,
};

/** The first profile of the store's answer; an empty or unreadable one fails the load. */
function firstProfile(data: unknown): RestaurantProfile {
  if (!Array.isArray(data) || data.length === 0) throw new Error('The store profile list is empty');
  return RestaurantProfile.fromJson(data[0], 'restaurant[0]');
}

export const storeProfileQuery = () =>
  queryOptions({
    queryKey: storeKeys.profile(),
    queryFn: async () => {
      const { data } = await apiAnswer(getRestaurant());
      try {
        return firstProfile(data.data);
      } catch (error) {
        log('Unreadable store profile: ', String(error));
        throw error;
      }
    },
  });

export const timeslotsQuery = (restaurant: number | undefined) =>
  queryOptions({
    queryKey: storeKeys.timeslots(restaurant),
    queryFn:
      restaurant === undefined
        ? skipToken
        : async () => {
            const { data } = await apiAnswer(getTimeslots(restaurant));
            try {
              const timeslots = readableList(Timeslots, data.data, 'timeslots');
              log(timeslots.map((slot) => Timeslots.toJson(slot)));
              return timeslots;
            } catch (error) {
              log('Unreadable time slots: ', String(error));
              throw error;
            }
          },
  });

/**
 * Asks for the store's profile now; settles with it, or undefined when the answer failed or could
 * not be read (the profile shown stays).
 */
export function reloadStoreProfile(
  client: QueryClient = queryClient,
): Promise<RestaurantProfile | undefined> {
  return client.fetchQuery({ ...storeProfileQuery(), staleTime: 0 }).catch(() => undefined);
}

/** Asks for the store's order-time slots now; a failure keeps the slots shown. */
export function reloadTimeslots(
  restaurant: number,
  client: QueryClient = queryClient,
): Promise<readonly Timeslots[] | undefined> {
  return client.fetchQuery({ ...timeslotsQuery(restaurant), staleTime: 0 }).catch(() => undefined);
}

// The app state keeps the store's latest profile and slots for every screen: written here only,
// from what the cache took.
queryClient.getQueryCache().subscribe((event) => {
  if (event.type !== 'updated' || event.action.type !== 'success') return;
  const [family, what] = event.query.queryKey as readonly unknown[];
  if (family !== 'store') return;
  if (what === 'profile') {
    setAppState({ restaurant: event.query.state.data as RestaurantProfile });
  } else if (what === 'timeslots') {
    setAppState({ timeslots: event.query.state.data as Timeslots[] });
  }
});
