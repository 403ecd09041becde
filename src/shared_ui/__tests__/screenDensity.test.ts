/*
 * Checks which file variant of a bundled picture the web picks for a given pixel density, with
 * PixelRatio.get mocked per case.
 */
import { PixelRatio } from 'react-native';

import { forScreenDensity } from '../screenDensity/index.ts';

const bell = { uri: '/assets/assets/images/bell.5566a2.png', width: 24, height: 24 };

afterEach(() => jest.restoreAllMocks());

describe('bundled pictures on the web', () => {
  // The rows fit rounding to the nearest variant, with 3x as the limit: 1.4 stays at 1x, 1.75
  // takes 2x, 2.625 takes 3x, and so does 4.
  it.each([
    [1, '/assets/assets/images/bell.5566a2.png'],
    [1.4, '/assets/assets/images/bell.5566a2.png'],
    [1.75, '/assets/assets/images/bell.5566a2@2x.png'],
    [2, '/assets/assets/images/bell.5566a2@2x.png'],
    [2.625, '/assets/assets/images/bell.5566a2@3x.png'],
    [4, '/assets/assets/images/bell.5566a2@3x.png'],
  ])('at a density of %s use %s, laid out at the 1x size', (ratio, uri) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(forScreenDensity(bell)).toEqual({ uri, width: 24, height: 24 });
  });

  it('leave sources that are not a bundled file alone', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    expect(forScreenDensity(7)).toBe(7);
    const list = [bell];
    // toBe demands the same array, not an equal copy.
    expect(forScreenDensity(list)).toBe(list);
  });
});
