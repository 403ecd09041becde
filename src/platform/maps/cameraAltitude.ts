/**
 * Apple Maps places its camera by altitude, Google Maps by zoom level. The altitude that shows
 * what a zoom shows: at zoom z a 256-point tile spans the world, so the map's height covers
 * `height × earth's circumference × cos(latitude) / (256 × 2^z)` metres, and a camera with
 * MapKit's vertical field of view of about 30° sees that much from `span / (2 × tan 15°)`.
 */
const EARTH_CIRCUMFERENCE_M = 40_075_016.686;
const TILE_POINTS = 256;
const HALF_FIELD_OF_VIEW_RAD = (15 * Math.PI) / 180;

export function cameraAltitudeForZoom(zoom: number, latitude: number, viewHeight: number): number {
  const metresPerPoint =
    (EARTH_CIRCUMFERENCE_M * Math.cos((latitude * Math.PI) / 180)) / (TILE_POINTS * 2 ** zoom);
  return (metresPerPoint * viewHeight) / (2 * Math.tan(HALF_FIELD_OF_VIEW_RAD));
}
