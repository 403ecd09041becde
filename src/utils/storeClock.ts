import { storeTimeZone } from '@/core/buildSettings';
import { log } from '@/core/log';

import { deviceWallTime, type WallTime } from './dateText';

// The store's clock. The platform writes its times on it, so "now" is compared with them, and
// sent to it, as the store's clock reads it, wherever the phone is.

// Building a formatter costs far more than using one, and the cart sheet reads the clock on every
// redraw; null marks a zone this engine does not know.
const formatters = new Map<string, Intl.DateTimeFormat | null>();

function formatterFor(timeZone: string): Intl.DateTimeFormat | null {
  if (!formatters.has(timeZone)) {
    let formatter: Intl.DateTimeFormat | null = null;
    try {
      formatter = new Intl.DateTimeFormat('en-US', {
        timeZone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
    } catch {
      log('UNKNOWN TIME ZONE: ', timeZone);
    }
    formatters.set(timeZone, formatter);
  }
  return formatters.get(timeZone) ?? null;
}

// "12/17/2026, 12:40:00", or with "PM" from an engine that keeps the 12-hour clock.
const US_NUMERIC = /^(\d{1,2})\/(\d{1,2})\/(\d{4}),?\s+(\d{1,2}):(\d{2}):(\d{2})(?:\s*([AP]M))?$/;

function readFormatted(formatter: Intl.DateTimeFormat, instant: Date): WallTime | undefined {
  // Hermes has formatToParts on both phones: on Android from ICU, on iOS rebuilt from the written
  // form by the letters of Foundation's pattern, which gives these six numbers too. An engine
  // without it (an older Hermes) has the written form read instead.
  if (typeof formatter.formatToParts === 'function') {
    const parts: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {};
    for (const part of formatter.formatToParts(instant)) {
      if (part.type !== 'literal') parts[part.type] = Number(part.value);
    }
    const { year, month, day, hour, minute, second } = parts;
    if ([year, month, day, hour, minute, second].some((n) => n === undefined || Number.isNaN(n)))
      return undefined;
    // Some engines write midnight as 24 even on the 23-hour cycle.
    return {
      year: year!,
      month: month!,
      day: day!,
      hour: hour! % 24,
      minute: minute!,
      second: second!,
    };
  }
  const match = US_NUMERIC.exec(formatter.format(instant).replace(/\u202f/g, ' '));
  if (!match) return undefined;
  const [month, day, year, hour, minute, second] = match.slice(1, 7).map(Number) as number[];
  const suffix = match[7];
  const hour24 = suffix === undefined ? hour! % 24 : (hour! % 12) + (suffix === 'PM' ? 12 : 0);
  return { year: year!, month: month!, day: day!, hour: hour24, minute: minute!, second: second! };
}

/**
 * What a clock in `timeZone` reads at `instant`. An engine that cannot tell (no time zone data,
 * an unknown zone) gets the device's clock.
 */
export function wallTimeIn(instant: Date, timeZone: string): WallTime {
  const formatter = formatterFor(timeZone);
  return (formatter && readFormatted(formatter, instant)) ?? deviceWallTime(instant);
}

const asUtc = (wall: WallTime) =>
  Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);

/**
 * The instant at which a clock in `timeZone` reads `wall`: the earlier one when the clock reads
 * it twice (falling back), and for a reading it skips (springing forward) the instant that the
 * offset from before the change gives.
 */
export function instantIn(wall: WallTime, timeZone: string): Date {
  const local = asUtc(wall);
  const offsetAt = (time: number) =>
    asUtc(wallTimeIn(new Date(time), timeZone)) - Math.floor(time / 1000) * 1000;
  // No zone changes its offset twice within a day, so these are the offsets around `wall`.
  const before = local - offsetAt(local - 86_400_000);
  const after = local - offsetAt(local + 86_400_000);
  const readsWall = (time: number) => asUtc(wallTimeIn(new Date(time), timeZone)) === local;
  const matching = [before, after].filter(readsWall);
  return new Date(matching.length > 0 ? Math.min(...matching) : before);
}

/**
 * Builds the store clock's formatter ahead of its first reading, which otherwise pays for it (the
 * engine loads its zone data then).
 */
export function prepareStoreClock(): void {
  formatterFor(storeTimeZone);
}

/** Now, as the store's clock reads it. */
export function storeNow(now: Date = new Date()): WallTime {
  return wallTimeIn(now, storeTimeZone);
}

/** The instant at which the store's clock reads `wall`. */
export function storeInstant(wall: WallTime): Date {
  return instantIn(wall, storeTimeZone);
}
