// Every date and time text the platform writes or reads ("yyyy-MM-dd", "HH:mm:ss",
// "yyyy-MM-ddTHH:mm:ss", no zone) is the store's wall-clock time, whatever zone the machine
// running the platform is set to.

const pad = (n: number) => String(n).padStart(2, '0');

/** A reading of a wall clock: a calendar date and a time of day, in no zone. */
export interface WallTime {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

// Building a formatter costs far more than using one, and the platform uses one zone.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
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
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/** Whether `timeZone` names a zone of the time zone database ("Australia/Adelaide"). */
export function isTimeZone(timeZone: string): boolean {
  try {
    formatterFor(timeZone);
    return true;
  } catch {
    return false;
  }
}

/** What a clock in `timeZone` reads at `instant`. */
export function wallTimeAt(instant: Date, timeZone: string): WallTime {
  const parts: Record<string, number> = {};
  for (const part of formatterFor(timeZone).formatToParts(instant)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return {
    year: parts.year!,
    month: parts.month!,
    day: parts.day!,
    // Some engines write midnight as 24 even on the 23-hour cycle.
    hour: parts.hour! % 24,
    minute: parts.minute!,
    second: parts.second!,
  };
}

const asUtc = (wall: WallTime) =>
  Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);

/** How far `timeZone`'s clock is ahead of UTC at `time`, in milliseconds. */
function offsetAt(time: number, timeZone: string): number {
  return asUtc(wallTimeAt(new Date(time), timeZone)) - Math.floor(time / 1000) * 1000;
}

/**
 * The instant at which a clock in `timeZone` reads `wall`: the earlier one when the clock reads
 * it twice (falling back), and for a reading it skips (springing forward) the instant that the
 * offset from before the change gives.
 */
export function instantAt(wall: WallTime, timeZone: string): Date {
  const local = asUtc(wall);
  // No zone changes its offset twice within a day, so these are the offsets around `wall`.
  const before = local - offsetAt(local - 86_400_000, timeZone);
  const after = local - offsetAt(local + 86_400_000, timeZone);
  const readsWall = (time: number) => asUtc(wallTimeAt(new Date(time), timeZone)) === local;
  const matching = [before, after].filter(readsWall);
  return new Date(matching.length > 0 ? Math.min(...matching) : before);
}

/** The same reading `days` calendar days later (earlier when negative). */
function plusCalendarDays(wall: WallTime, days: number): WallTime {
  const moved = new Date(asUtc(wall) + days * 86_400_000);
  return {
    ...wall,
    year: moved.getUTCFullYear(),
    month: moved.getUTCMonth() + 1,
    day: moved.getUTCDate(),
  };
}

/** "yyyy-MM-dd" */
export function dateText(wall: WallTime): string {
  return `${String(wall.year).padStart(4, '0')}-${pad(wall.month)}-${pad(wall.day)}`;
}

/** "HH:mm:ss" on the 24-hour clock. */
export function clockText(wall: WallTime): string {
  return `${pad(wall.hour)}:${pad(wall.minute)}:${pad(wall.second)}`;
}

/** An instant as the store's clock reads it. */
export class StoreTime {
  readonly wall: WallTime;

  constructor(
    readonly instant: Date,
    readonly timeZone: string,
  ) {
    this.wall = wallTimeAt(instant, timeZone);
  }

  /** The instant at which the store's clock reads `text` ("yyyy-MM-ddTHH:mm:ss"), or null. */
  static read(text: string, timeZone: string): StoreTime | null {
    const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/.exec(text);
    if (!match || !parseLocalDate(text.slice(0, 10)) || !parseClock(text.slice(11))) return null;
    const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    const wall = { year, month, day, hour, minute, second };
    return new StoreTime(instantAt(wall, timeZone), timeZone);
  }

  /** "yyyy-MM-dd": the store's date. */
  date(): string {
    return dateText(this.wall);
  }

  /** "HH:mm:ss": the store's time of day. */
  clock(): string {
    return clockText(this.wall);
  }

  /** "yyyy-MM-ddTHH:mm:ss" */
  dateTime(): string {
    return `${this.date()}T${this.clock()}`;
  }

  /** Minutes since the store's midnight, counting a started minute as begun. */
  minutesOfDay(): number {
    return this.wall.hour * 60 + this.wall.minute + (this.wall.second > 0 ? 1 : 0);
  }

  plusMinutes(minutes: number): StoreTime {
    return new StoreTime(new Date(this.instant.getTime() + minutes * 60_000), this.timeZone);
  }

  /** The same time of day on the store's clock, `days` calendar days later. */
  plusDays(days: number): StoreTime {
    return new StoreTime(
      instantAt(plusCalendarDays(this.wall, days), this.timeZone),
      this.timeZone,
    );
  }
}

/** A real calendar date in "yyyy-MM-dd" form, returned as given, or null. */
export function parseLocalDate(text: string): string | null {
  const trimmed = text.trim();
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(trimmed);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day
  ) {
    return null;
  }
  return trimmed;
}

/** The "yyyy-MM-dd" date `days` calendar days after `date`. */
export function addDaysToDate(date: string, days: number): string {
  const [year, month, day] = date.split('-').map(Number) as [number, number, number];
  return dateText(plusCalendarDays({ year, month, day, hour: 0, minute: 0, second: 0 }, days));
}

/** "HH:mm" or "HH:mm:ss" on the 24-hour clock, normalised to "HH:mm:ss", or null. */
export function parseClock(text: string): string | null {
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!match) return null;
  const [h, m, s] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 0)];
  if (h > 23 || m > 59 || s > 59) return null;
  return `${pad(h)}:${pad(m)}:${pad(s)}`;
}

/** "7:30 PM" for 19:30. */
export function clockLabel(hours: number, minutes: number): string {
  const suffix = hours < 12 ? 'AM' : 'PM';
  const h12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${h12}:${pad(minutes)} ${suffix}`;
}
