import { orderDate } from '../orderDate';

describe('the order date', () => {
  it.each([
    ['2026-12-16T19:05:00', 'Wednesday, December 16, 2026'],
    ['2025-01-01T00:00:00', 'Wednesday, January 1, 2025'],
    ['2024-02-29T23:59:59', 'Thursday, February 29, 2024'],
    ['2026-12-16', ''],
    ['', ''],
    [null, ''],
  ])('%s reads "%s"', (createdAt, shown) => {
    expect(orderDate(createdAt)).toBe(shown);
  });
});
