/*
 * Runs the phone and web variants of proportionsOf through one table. Both return width divided by
 * height, or undefined when the source is of the other platform's kind or has no usable size.
 */
import { proportionsOf as onPhones } from '../pictureProportions/index.native.ts';
import { proportionsOf as onTheWeb } from '../pictureProportions/index.ts';

// Jest hoists this mock above the imports, so the phone variant already loads with it.
jest.mock('expo-asset', () => ({
  Asset: {
    // Only id 1 has a size, 240 / 180 = 4 / 3; other ids get null for both sides.
    fromModule: (id: number) =>
      id === 1 ? { width: 240, height: 180 } : { width: null, height: null },
  },
}));

describe('the proportions of a bundled picture', () => {
  it.each([
    [
      'the web build’s picture',
      onTheWeb,
      { uri: '/assets/logo.png', width: 240, height: 180 },
      4 / 3,
    ],
    ['a web picture without a size', onTheWeb, { uri: 'https://example.test/a.png' }, undefined],
    ['a web picture of no height', onTheWeb, { uri: '/a.png', width: 10, height: 0 }, undefined],
    ['a number on the web', onTheWeb, 1, undefined],
    ['the phones’ registered picture', onPhones, 1, 4 / 3],
    ['a picture the phones’ registry has no size for', onPhones, 2, undefined],
    ['an address on the phones', onPhones, { uri: '/a.png', width: 2, height: 1 }, undefined],
  ])('%s', (_, proportionsOf, source, expected) => {
    expect(proportionsOf(source)).toBe(expected);
  });
});
