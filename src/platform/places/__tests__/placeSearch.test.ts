/*
 * Checks that the address search turns an autocomplete answer into a list of descriptions, and
 * into an empty list when the answer cannot be used. Each test replaces the global fetch through
 * answer before it calls searchPlaces, so no real request is sent.
 */
import { searchPlaces } from '../placeSearch';

/**
 * The fake has just the two members searchPlaces reads, ok and json, hence the cast.
 */
function answer(body: unknown, ok = true) {
  global.fetch = jest.fn(async () => ({ ok, json: async () => body })) as unknown as typeof fetch;
}

describe('the address search', () => {
  it('lists the predictions that have a description, in order', async () => {
    answer({
      status: 'OK',
      predictions: [
        { description: '1 King William St, Adelaide SA, Australia', place_id: 'a' },
        { description: 12 },
        {},
        null,
        { description: '1 King St, Sydney NSW, Australia' },
      ],
    });
    expect(await searchPlaces('1 King')).toEqual([
      { description: '1 King William St, Adelaide SA, Australia' },
      { description: '1 King St, Sydney NSW, Australia' },
    ]);
  });

  it.each([
    ['a status other than OK', { status: 'ZERO_RESULTS', predictions: [] }, true],
    ['a status that is not a text', { status: 1, predictions: [{ description: 'x' }] }, true],
    ['predictions that are not a list', { status: 'OK', predictions: { description: 'x' } }, true],
    ['an answer that is not an object', 'OK', true],
    ['an HTTP failure', { status: 'OK', predictions: [{ description: 'x' }] }, false],
  ])('%s gives no predictions', async (_, body, ok) => {
    answer(body, ok);
    expect(await searchPlaces('King')).toEqual([]);
  });

  it('asks nothing for blank input', async () => {
    // The answer holds a prediction, so an empty result must come from the blank check.
    answer({ status: 'OK', predictions: [{ description: 'x' }] });
    expect(await searchPlaces('   ')).toEqual([]);
    expect(global.fetch).not.toHaveBeenCalled();
  });
});
