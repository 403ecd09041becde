export interface Point {
  lat: number;
  lng: number;
}

const POINTS = 14;

/**
 * A plausible driving path between two points: along one street axis, a turn, then along the
 * other, with a slight bend on each leg so the line looks like streets, not a ruler. The driver of
 * a delivery moves along the same path the directions stand-in draws.
 */
export function routePath(from: Point, to: Point): Point[] {
  const corner: Point = { lat: from.lat, lng: to.lng };
  const half = POINTS / 2;
  const leg = (a: Point, b: Point, steps: number, bendLat: number, bendLng: number) =>
    Array.from({ length: steps }, (_, i) => {
      const t = i / steps;
      const bend = Math.sin(Math.PI * t);
      return {
        lat: a.lat + (b.lat - a.lat) * t + bend * bendLat,
        lng: a.lng + (b.lng - a.lng) * t + bend * bendLng,
      };
    });
  const dLat = to.lat - from.lat;
  const dLng = to.lng - from.lng;
  return [
    ...leg(from, corner, half, dLat * 0.04, 0),
    ...leg(corner, to, half, 0, dLng * 0.04),
    { lat: to.lat, lng: to.lng },
  ].map((p) => ({ lat: round(p.lat), lng: round(p.lng) }));
}

const round = (value: number) => Math.round(value * 1e5) / 1e5;

export function parsePoint(text: unknown): Point | null {
  if (typeof text !== 'string') return null;
  const match = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/.exec(text);
  if (!match) return null;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}
