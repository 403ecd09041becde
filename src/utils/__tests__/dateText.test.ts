import {
  deviceDateOf,
  formatWall,
  isoDate,
  readClock,
  readDate,
  readDateTime,
  type WallTime,
} from '@/utils/dateText';

const wall = (text: string) => readDateTime(text) as WallTime;

describe("reading the platform's texts", () => {
  it.each([
    ['2026-12-16T19:05:00', { year: 2026, month: 12, day: 16, hour: 19, minute: 5, second: 0 }],
    ['2024-02-29T00:00:59', { year: 2024, month: 2, day: 29, hour: 0, minute: 0, second: 59 }],
    ['2025-02-29T10:00:00', undefined],
    ['2026-12-16T24:00:00', undefined],
    ['2026-12-16 19:05:00', undefined],
    ['2026-12-16T19:05:00Z', undefined],
    ['2026-12-16', undefined],
    ['', undefined],
  ])('%p reads %p', (text, expected) => {
    expect(readDateTime(text)).toEqual(expected);
  });

  it('reads a date alone and a time alone, refusing what is not one', () => {
    expect(readDate('2026-12-31')).toEqual(wall('2026-12-31T00:00:00'));
    expect(readDate('2026-13-01')).toBeUndefined();
    expect(readClock('09:05:00')).toMatchObject({ hour: 9, minute: 5, second: 0 });
    expect(readClock('9:05')).toBeUndefined();
    expect(readClock('19:60:00')).toBeUndefined();
  });
});

describe('writing a reading with a pattern', () => {
  it.each([
    ['2026-12-16T19:30:00', "EEEE, dd MMMM '@' h:mm a", 'Wednesday, 16 December @ 7:30 PM'],
    ['2025-01-05T00:30:00', "EEEE, dd MMMM '@' h:mm a", 'Sunday, 05 January @ 12:30 AM'],
    ['2026-12-16T12:05:00', 'h:mma', '12:05PM'],
    ['2026-12-16T09:05:00', 'h:m a', '9:5 AM'],
    ['2027-01-01T00:00:00', 'EEEE, MMMM d, y', 'Friday, January 1, 2027'],
    ['2024-02-05T09:03:07', "yyyy-MM-dd'T'HH:mm:ss", '2024-02-05T09:03:07'],
    ['0999-07-04T12:30:05', 'dd/MM/yyyy', '04/07/0999'],
  ])('%p with %p reads %p', (text, pattern, shown) => {
    expect(formatWall(wall(text), pattern)).toBe(shown);
  });

  it("writes a picked Date's calendar date on the device's clock, and back", () => {
    expect(isoDate(new Date(2024, 1, 5, 23, 59, 59))).toBe('2024-02-05');
    expect(isoDate(deviceDateOf(wall('2026-12-31T23:30:00')))).toBe('2026-12-31');
  });
});
