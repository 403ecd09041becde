import polyline from '@mapbox/polyline';

import { mapsBaseUrl, placesApiKey } from '@/core/buildSettings';
import { log } from '@/core/log';
import { defineRecord, listOf, nested, text } from '@/data/models/record';
import type { MapPoint } from '@/platform/maps/types';

/** The parts of Google's directions answer the app reads. */
const Polyline = defineRecord('Polyline', { points: text() });
const DirectionsRoute = defineRecord('DirectionsRoute', { overview_polyline: nested(Polyline) });
const DirectionsAnswer = defineRecord('DirectionsAnswer', {
  status: text(),
  routes: listOf(DirectionsRoute),
});

const at = (point: MapPoint): string => `${point.latitude},${point.longitude}`;

/** A driving route that avoids ferries; highways and tolls are allowed. */
export function directionsUrl(from: MapPoint, to: MapPoint): string {
  const query = [
    `origin=${at(from)}`,
    `destination=${at(to)}`,
    'mode=driving',
    'avoid=ferries',
    `key=${encodeURIComponent(placesApiKey)}`,
  ].join('&');
  return `${mapsBaseUrl}maps/api/directions/json?${query}`;
}

function routePoints(json: unknown): MapPoint[] {
  const answer = DirectionsAnswer.tryFromJson(json);
  const encoded = answer?.routes?.[0]?.overviewPolyline?.points;
  if (answer?.status !== 'OK' || typeof encoded !== 'string') return [];
  return polyline.decode(encoded).map(([latitude, longitude]) => ({ latitude, longitude }));
}

/**
 * The points of the driving route between two places, or none when the service finds no route
 * or cannot be reached. Goes straight to the directions service, never through the platform
 * client, which carries the customer's token.
 */
export async function fetchDrivingRoute(
  from: MapPoint,
  to: MapPoint,
  signal?: AbortSignal,
): Promise<MapPoint[]> {
  try {
    const answer = await fetch(directionsUrl(from, to), { signal });
    if (!answer.ok) return [];
    return routePoints(await answer.json());
  } catch (error) {
    log('DIRECTIONS FAILED: ', String(error));
    return [];
  }
}
