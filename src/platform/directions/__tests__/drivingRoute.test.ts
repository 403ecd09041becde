/*
 * Checks that a directions answer becomes a list of map points, and that the failures tried here
 * give an empty list instead of a rejection. Only `fetch` is replaced, once per case, so building
 * the address, reading the answer and decoding the line all run for real.
 */
import polyline from '@mapbox/polyline';

import { mapsBaseUrl } from '@/core/buildSettings';

import { fetchDrivingRoute } from '../drivingRoute';

const from = { latitude: -34.9229, longitude: 138.604 };
const to = { latitude: -34.95, longitude: 138.607 };

/**
 * Offers just the two members the code reads from a response: `ok` and `json`.
 */
function answer(body: unknown, ok = true) {
  global.fetch = jest.fn(async () => ({ ok, json: async () => body })) as unknown as typeof fetch;
}

describe('the driving route', () => {
  it('decodes the first route from the store to the customer', async () => {
    answer({
      status: 'OK',
      routes: [
        {
          overview_polyline: {
            points: polyline.encode([
              [-34.9229, 138.604],
              [-34.95, 138.607],
            ]),
          },
        },
        { overview_polyline: { points: polyline.encode([[0, 0]]) } },
      ],
    });
    // The encoding keeps five decimals and these points have at most four, so they come back
    // exactly equal.
    expect(await fetchDrivingRoute(from, to)).toEqual([from, to]);
    expect(global.fetch).toHaveBeenCalledWith(
      `${mapsBaseUrl}maps/api/directions/json?origin=-34.9229,138.604&destination=-34.95,138.607&mode=driving&avoid=ferries&key=`,
      expect.anything(),
    );
  });

  it.each([
    ['a status other than OK', { status: 'ZERO_RESULTS', routes: [] }, true],
    ['no routes', { status: 'OK', routes: [] }, true],
    ['an HTTP failure', { status: 'OK' }, false],
    ['a route without a line', { status: 'OK', routes: [{}] }, true],
    [
      'a line that is not a text',
      { status: 'OK', routes: [{ overview_polyline: { points: 7 } }] },
      true,
    ],
    ['an answer that is not an object', ['OK'], true],
  ])('%s draws no line', async (_, body, ok) => {
    answer(body, ok);
    expect(await fetchDrivingRoute(from, to)).toEqual([]);
  });

  it('an unreachable service draws no line', async () => {
    // Throwing in an async function rejects the promise, which is how `fetch` reports a network
    // failure.
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    expect(await fetchDrivingRoute(from, to)).toEqual([]);
  });
});
