import { capitalize } from '@/utils/string_extensions';

describe('capitalize', () => {
  it.each([
    ['preparing', 'Preparing'],
    ['out for delivery', 'Out for delivery'],
    ['mIXED case', 'MIXED case'],
    ['Already', 'Already'],
    ['1st', '1st'],
    ['', ''],
  ])('%j becomes %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});
