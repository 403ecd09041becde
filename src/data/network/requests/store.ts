import { storeId } from '@/core/buildSettings';
import { send } from '@/data/network/httpClient';

/** Counts an opening of the app for this store build. */
export function openActivity() {
  return send({
    method: 'POST',
    path: 'api/v2/activity/open/',
    body: { kind: 'json', value: { restaurant: storeId, activity_type: '1' } },
  });
}

export function getRestaurant() {
  return send({ method: 'GET', path: `api/v2/restaurant/${storeId}`, body: { kind: 'none' } });
}

export function getTimeslots(restaurant: number) {
  return send({
    method: 'GET',
    path: `api/v2/cart/timeslots/${restaurant}`,
    body: { kind: 'none' },
  });
}

export function getMenu(uuid: string, restaurant: number) {
  return send({
    method: 'POST',
    path: 'api/v2/menu/menu/',
    body: { kind: 'json', value: { uuid, restaurant: String(restaurant) } },
  });
}

export function getPopularItems(uuid: string, restaurant: number) {
  return send({
    method: 'POST',
    path: 'api/v2/menu/popular_updated/',
    body: { kind: 'json', value: { uuid, restaurant: String(restaurant) } },
  });
}

/**
 * Whether a search text can travel as one path segment. "." and ".." cannot: every URL parser
 * (browsers, OkHttp) takes them, percent-encoded or not, as steps in the path, so they would
 * search for nothing or reach another route.
 */
export function isSearchableText(text: string): boolean {
  const segment = encodeURIComponent(text);
  return segment !== '.' && segment !== '..';
}

/** The text is one path segment, so "/", "?" and "#" in it can never reach the route or query. */
export function searchMenu(text: string) {
  if (!isSearchableText(text)) {
    return Promise.reject(new Error(`"${text}" cannot be sent as one path segment`));
  }
  return send({
    method: 'GET',
    path: `api/v2/menu/search/${storeId}/${encodeURIComponent(text)}`,
    body: { kind: 'none' },
  });
}

export function getPromotions() {
  return send({ method: 'GET', path: `api/v2/promotions/${storeId}`, body: { kind: 'none' } });
}
