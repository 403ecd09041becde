import { formatCents, toCents } from '../money';

describe('money in cents', () => {
  it.each([
    ['12.00', 1200],
    ['0.10', 10],
    ['', 0],
    ['  ', 0],
    ['free', 0],
    [null, 0],
  ])('reads %j as %i cents', (text, cents) => {
    expect(toCents(text)).toBe(cents);
  });

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [2140, '21.40'],
    [-5, '-0.05'],
    [123456, '1234.56'],
  ])('writes %i cents as %s', (cents, text) => {
    expect(formatCents(cents)).toBe(text);
  });

  it('adds prices that are not exact in binary without drift', () => {
    expect(formatCents(toCents('0.10') + toCents('0.20'))).toBe('0.30');
  });
});
