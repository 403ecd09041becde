import type { MapPoint } from './types';

export interface ScreenPoint {
  x: number;
  y: number;
}

/** Smallest area the schematic shows, in degrees, so a lone marker does not fill the map. */
const MIN_SPAN_DEGREES = 0.004;

/**
 * Fits points into a box of the given size, north up, keeping distances true in both directions
 * (longitude degrees shrink with the cosine of the latitude), with `padding` left free on every side.
 */
export function fitProjection(
  points: readonly MapPoint[],
  width: number,
  height: number,
  padding: number,
): (point: MapPoint) => ScreenPoint {
  if (points.length === 0 || width <= 0 || height <= 0)
    return () => ({ x: width / 2, y: height / 2 });
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  const midLat = (Math.min(...lats) + Math.max(...lats)) / 2;
  const midLng = (Math.min(...lngs) + Math.max(...lngs)) / 2;
  const shrink = Math.cos((midLat * Math.PI) / 180);
  const spanX = Math.max((Math.max(...lngs) - Math.min(...lngs)) * shrink, MIN_SPAN_DEGREES);
  const spanY = Math.max(Math.max(...lats) - Math.min(...lats), MIN_SPAN_DEGREES);
  const scale = Math.min(
    Math.max(width - 2 * padding, 1) / spanX,
    Math.max(height - 2 * padding, 1) / spanY,
  );
  return (point) => ({
    x: width / 2 + (point.longitude - midLng) * shrink * scale,
    y: height / 2 - (point.latitude - midLat) * scale,
  });
}
