import { useEffect, useState } from 'react';

import type { MapPoint } from '@/platform/maps/types';

import { fetchDrivingRoute } from './drivingRoute';

const keyOf = (from: MapPoint, to: MapPoint): string =>
  `${from.latitude},${from.longitude}|${to.latitude},${to.longitude}`;

/**
 * The driving route between two points, fetched once per pair: a screen that receives the same
 * points every few seconds draws the same line without asking (and paying) again. No points
 * while either end is missing.
 */
export function useDrivingRoute(from: MapPoint | undefined, to: MapPoint | undefined): MapPoint[] {
  const key = from !== undefined && to !== undefined ? keyOf(from, to) : undefined;
  const [route, setRoute] = useState<{ key: string; points: MapPoint[] } | undefined>();

  useEffect(() => {
    if (key === undefined) return;
    const [fromText, toText] = key.split('|');
    const point = (text: string): MapPoint => {
      const [latitude, longitude] = text.split(',').map(Number);
      return { latitude, longitude };
    };
    const controller = new AbortController();
    void fetchDrivingRoute(point(fromText), point(toText), controller.signal).then((points) => {
      if (!controller.signal.aborted) setRoute({ key, points });
    });
    return () => controller.abort();
  }, [key]);

  return route !== undefined && route.key === key ? route.points : [];
}
