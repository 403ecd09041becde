import type { Database } from 'better-sqlite3';

import { storesRepository } from '../repositories/stores';

export interface StoreRow {
  id: number;
  name: string;
  phone: string;
  address: string;
  logo: string;
  loyalty_card_background: string;
  opening_time: string;
  closing_time: string;
  latitude: string;
  longitude: string;
  active: number;
  is_open: number;
  table_ordering: number;
  table_booking: number;
  accept_cash: number;
  quilo_delivery: number;
  instore_delivery: number;
  stars: string;
  restaurant_description: string;
  covid_safe: string;
  average_order_time: string;
  delivery_radius_m: number;
  delivery_fee_cents: number;
}

export function findStore(db: Database, id: number): StoreRow | null {
  return storesRepository(db).byId(id);
}

/** Why the store cannot take an order now, or null when it can. */
export function closedReason(store: StoreRow): string | null {
  if (!store.active) return `${store.name} is currently Offline`;
  if (!store.is_open) return `${store.name} is currently closed`;
  return null;
}

export function storeNotFound(id: number | string): string {
  return `Store ${id} could not be found.`;
}
