/*
 * Builds the order data that the progress tests answer with, and puts a matching store into the
 * app state. The builders make a new outer object on each call, so a test can delete fields from
 * one without touching the next.
 */
import { setAppState } from '@/core/appState';
import { RestaurantProfile } from '@/data/models/restaurant';

export const DETAILS = 'api/v2/orders/details/new/42';
export const VIDEO_A = 'https://media.example/accepted.mp4';
export const VIDEO_B = 'https://media.example/preparing.mp4';

export const STORE_POINT = { latitude: -34.9229, longitude: 138.604 };
export const CUSTOMER_POINT = { latitude: -34.95, longitude: 138.607 };

/**
 * Overrides are spread last and win over the defaults, so a test names just the fields it cares
 * about. The id of 42 matches the end of DETAILS.
 */
export function tracking(overrides: Record<string, unknown> = {}) {
  return {
    id: 42,
    status: 'Awaiting Acceptance by Restaurant',
    order_type: 'Pickup',
    total: '21.40',
    order_time: '2026-12-16T19:05:00',
    status_video: VIDEO_A,
    ...overrides,
  };
}

export function deliveringDriver(partner: { latitude: number; longitude: number }) {
  return {
    pickup_location: STORE_POINT,
    delivery_location: CUSTOMER_POINT,
    partner: {
      phone: '0400 046 046',
      vehicle_registration_number: 'S 046 SFB',
      name: 'Priya',
      ...partner,
    },
    picked_up_at: '2026-12-16T18:50:00',
  };
}

export function seedStore() {
  setAppState({
    restaurant: RestaurantProfile.fromJson({
      id: 46,
      name: 'Saffron Bay',
      phone: '(08) 8231 4646',
      address: '46 Rundle Mall, Adelaide SA 5000',
      latitude: '-34.9229',
      longitude: '138.6040',
    }),
  });
}
