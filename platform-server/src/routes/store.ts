import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { mediaUrl } from '../domain/media';
import { findStore, storeNotFound, type StoreRow } from '../domain/store';
import { todaysTimeslots } from '../domain/timeslots';
import { ok, refuse, textField } from '../http';
import { storesRepository } from '../repositories/stores';
import { TOO_MANY_WRITES } from '../throttle';

export function restaurantProfile(publicUrl: string, store: StoreRow) {
  return {
    id: store.id,
    active: store.active === 1,
    table_ordering: store.table_ordering === 1,
    table_booking: store.table_booking === 1,
    accept_cash: store.accept_cash === 1,
    name: store.name,
    phone: store.phone,
    address: store.address,
    logo: mediaUrl(publicUrl, store.logo),
    loyalty_card_background: mediaUrl(publicUrl, store.loyalty_card_background),
    opening_time: store.opening_time,
    closing_time: store.closing_time,
    quilo_delivery: store.quilo_delivery === 1,
    instore_delivery: store.instore_delivery === 1,
    latitude: store.latitude,
    longitude: store.longitude,
    is_open: store.is_open === 1,
    stars: store.stars,
    restaurant_description: store.restaurant_description,
    covid_safe: store.covid_safe,
    average_order_time: store.average_order_time,
  };
}

/** Path parameters that name a store or a record: digits only. */
export function idParam(value: string): number | null {
  return /^\d{1,12}$/.test(value) ? Number(value) : null;
}

/** The store whose id a request gives as text, or null when there is no such store. */
export function storeNamed(db: Database, value: string): StoreRow | null {
  const id = idParam(value);
  return id === null ? null : findStore(db, id);
}

export default async function storeRoutes(app: FastifyInstance) {
  const { db } = app.platform;
  const { publicUrl } = app.platform.options;

  app.get<{ Params: { store: string } }>('/api/v2/restaurant/:store', async (request) => {
    const store = storeNamed(db, request.params.store);
    if (!store) return refuse(storeNotFound(request.params.store));
    return ok([restaurantProfile(publicUrl, store)]);
  });

  app.get<{ Params: { store: string } }>('/api/v2/cart/timeslots/:store', async (request) => {
    if (!storeNamed(db, request.params.store)) return refuse(storeNotFound(request.params.store));
    return ok(todaysTimeslots(app.platform.storeNow()));
  });

  app.post('/api/v2/activity/open/', async (request) => {
    const restaurant = textField(request, 'restaurant', { maxLength: 12 });
    const activityType = textField(request, 'activity_type', { maxLength: 12 });
    const store = storeNamed(db, restaurant);
    if (!store) return refuse(storeNotFound(restaurant));
    if (await app.writeRefused(request)) return refuse(TOO_MANY_WRITES);
    storesRepository(db).recordActivity(store.id, activityType, app.platform.now().toISOString());
    return ok(null, 'Recorded');
  });
}
