import { parseHexColor } from '@/utils/hexColor';

describe('parseHexColor', () => {
  it.each([
    ['#e4572e', '#E4572E'],
    ['2F921E', '#2F921E'],
    ['  #00ff00 ', '#00FF00'],
    ['#fff', undefined],
    ['#E4572E80', undefined],
    ['red', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(parseHexColor(value)).toBe(expected);
  });
});
