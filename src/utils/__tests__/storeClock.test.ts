import { dateTimeText, readDateTime, type WallTime } from '@/utils/dateText';
import { instantIn, storeInstant, storeNow, wallTimeIn } from '@/utils/storeClock';

import { formatToPartsAsHermesOnIos } from '../../../jest/hermesIntlApple';

const wall = (text: string) => readDateTime(text) as WallTime;
const ADELAIDE = 'Australia/Adelaide';

describe("a zone's clock", () => {
  it.each([
    // Adelaide keeps summer time (+10:30) in December and standard time (+9:30) in July.
    ['2026-12-17T02:10:00Z', ADELAIDE, '2026-12-17T12:40:00'],
    ['2026-07-01T02:30:00Z', ADELAIDE, '2026-07-01T12:00:00'],
    ['2026-12-16T13:30:00Z', ADELAIDE, '2026-12-17T00:00:00'],
    ['2026-12-17T02:10:00Z', 'America/Los_Angeles', '2026-12-16T18:10:00'],
  ])('%s reads %s in %s', (instant, zone, reading) => {
    expect(dateTimeText(wallTimeIn(new Date(instant), zone))).toBe(reading);
  });

  it.each([
    ['2026-12-17T12:40:00', '2026-12-17T02:10:00.000Z'],
    // Summer time starts at 02:00 on 4 October 2026: 02:30 is skipped and read as 03:30.
    ['2026-10-04T02:30:00', '2026-10-03T17:00:00.000Z'],
    ['2026-10-04T03:30:00', '2026-10-03T17:00:00.000Z'],
    // It ends at 03:00 on 5 April 2026, so 02:30 comes twice: the first is taken.
    ['2026-04-05T02:30:00', '2026-04-04T16:00:00.000Z'],
  ])('%s in Adelaide is the instant %s', (reading, instant) => {
    expect(instantIn(wall(reading), ADELAIDE).toISOString()).toBe(instant);
  });

  it("is the store's zone for the store's clock", () => {
    const now = new Date('2026-12-17T02:10:00Z');
    expect(dateTimeText(storeNow(now))).toBe('2026-12-17T12:40:00');
    expect(storeInstant(storeNow(now))).toEqual(now);
  });

  it('falls back to the device clock for a zone the engine does not know', () => {
    const now = new Date(2026, 11, 17, 12, 40, 0);
    expect(dateTimeText(wallTimeIn(now, 'Not/A_Zone'))).toBe('2026-12-17T12:40:00');
  });

  /** An engine without formatToParts, as Hermes was before it had one. */
  function withoutFormatToParts(): () => void {
    const { prototype } = Intl.DateTimeFormat;
    const own = Object.getOwnPropertyDescriptor(prototype, 'formatToParts')!;
    Reflect.deleteProperty(prototype, 'formatToParts');
    return () => Object.defineProperty(prototype, 'formatToParts', own);
  }

  it.each([
    // Foundation's pattern for the store clock's numeric en-US form on the 23-hour cycle.
    [
      'the parts Hermes on iOS builds from the written form',
      () => formatToPartsAsHermesOnIos('M/d/yyyy, HH:mm:ss'),
    ],
    ['the written form where the engine has no formatToParts', withoutFormatToParts],
  ])('reads %s', (_, engine) => {
    const restore = engine();
    try {
      jest.isolateModules(() => {
        const clock = jest.requireActual<typeof import('@/utils/storeClock')>('@/utils/storeClock');
        const read = (instant: string) =>
          dateTimeText(clock.wallTimeIn(new Date(instant), ADELAIDE));
        expect(read('2026-12-17T02:10:00Z')).toBe('2026-12-17T12:40:00');
        expect(read('2026-12-16T13:30:00Z')).toBe('2026-12-17T00:00:00');
        expect(read('2026-07-01T06:00:05Z')).toBe('2026-07-01T15:30:05');
      });
    } finally {
      restore();
    }
  });
});
