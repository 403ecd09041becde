/*
 * Answers direction and address searches from local data, without calling an outside service.
 * Directions are computed from the two points, while predictions come from the places repository.
 * Problems are reported in the body's status field, with no HTTP error code set here.
 */
import polyline from '@mapbox/polyline';
import type { FastifyInstance } from 'fastify';

import { distanceMetres } from '../domain/cart';
import { parsePoint, routePath } from '../domain/route';
import { placesRepository } from '../repositories/places';

interface DirectionsQuery {
  origin?: string;
  destination?: string;
}

interface AutocompleteQuery {
  input?: string;
  components?: string;
}

/** Stand-ins for Google's directions and place autocomplete web services, in their formats. */
export default async function mapsRoutes(app: FastifyInstance) {
  const { db } = app.platform;

  app.get<{ Querystring: DirectionsQuery }>('/maps/api/directions/json', async (request) => {
    const origin = parsePoint(request.query.origin);
    const destination = parsePoint(request.query.destination);
    if (!origin || !destination) {
      return {
        status: 'INVALID_REQUEST',
        routes: [],
        error_message: 'Invalid origin or destination.',
      };
    }
    const path = routePath(origin, destination);
    // The straight-line distance is raised by 30% to allow for roads not running straight. Two
    // points 4000 metres apart give 5200.
    const metres = Math.round(
      distanceMetres(origin.lat, origin.lng, destination.lat, destination.lng) * 1.3,
    );
    // Times assume 8 metres a second, which is 480 a minute. For 5200 metres that gives "5.2 km",
    // 650 seconds and "11 mins", and a very short trip still reads as 1 minute.
    return {
      status: 'OK',
      geocoded_waypoints: [],
      routes: [
        {
          summary: 'Local route',
          overview_polyline: { points: polyline.encode(path.map((p) => [p.lat, p.lng])) },
          legs: [
            {
              distance: { value: metres, text: `${(metres / 1000).toFixed(1)} km` },
              duration: {
                value: Math.round(metres / 8),
                text: `${Math.max(1, Math.round(metres / 480))} mins`,
              },
            },
          ],
        },
      ],
    };
  });

  app.get<{ Querystring: AutocompleteQuery }>(
    '/maps/api/place/autocomplete/json',
    async (request) => {
      // A parameter repeated in the query arrives as an array, so anything but a string is treated
      // as blank.
      const input = typeof request.query.input === 'string' ? request.query.input.trim() : '';
      if (input === '') return { status: 'INVALID_REQUEST', predictions: [] };
      // "country:AU|country:nz" becomes ["au", "nz"]. Parts in another form are dropped, and if
      // none are left the search covers every country.
      const countries = (
        typeof request.query.components === 'string' ? request.query.components : ''
      )
        .split('|')
        .map((part) => /^country:([a-z]{2})$/i.exec(part.trim())?.[1]?.toLowerCase())
        .filter((code): code is string => Boolean(code));
      const places = placesRepository(db).search(input.slice(0, 200));
      // Countries are filtered before the cut to five, so places elsewhere don't use up the slots.
      // The description splits at its first comma: "12 High St, Perth, WA" gives "12 High St" and
      // "Perth, WA".
      const predictions = places
        .filter((place) => countries.length === 0 || countries.includes(place.country))
        .slice(0, 5)
        .map((place) => ({
          description: place.description,
          place_id: `local-place-${place.id}`,
          structured_formatting: {
            main_text: place.description.split(',')[0],
            secondary_text: place.description.split(',').slice(1).join(',').trim(),
          },
        }));
      return { status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS', predictions };
    },
  );
}
