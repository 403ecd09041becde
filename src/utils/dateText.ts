// The platform's date and time texts ("yyyy-MM-dd", "HH:mm:ss", "yyyy-MM-ddTHH:mm:ss") and the
// forms the screens show them in, in US English. The platform's texts carry no zone: they are
// the store's wall-clock time, so they are read into a `WallTime` and written out again without
// passing through the device's zone (a phone abroad shows the store's 7:30 PM as 7:30 PM).
// Written without a formatting library, so the start path stays small.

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

const pad = (value: number) => String(value).padStart(2, '0');

const asUtc = (wall: WallTime) =>
  Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);

function wallOf(year: number, month: number, day: number, clock = [0, 0, 0]): WallTime | undefined {
  const [hour = 0, minute = 0, second = 0] = clock;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const wall = { year, month, day, hour, minute, second };
  // Date.UTC rolls 30 February over into March: a date that moves was not a real one.
  const check = new Date(asUtc(wall));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return undefined;
  return wall;
}

const numbers = (match: RegExpExecArray) => match.slice(1).map(Number);

/** "yyyy-MM-ddTHH:mm:ss" (the "T" a letter, hours on the 24-hour clock), or undefined. */
export function readDateTime(text: string): WallTime | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day, ...clock] = numbers(match) as [number, number, number, ...number[]];
  return wallOf(year, month, day, clock);
}

/** An ISO 8601 date and time: the clock it names, and the zone's offset from UTC when it gives one. */
export interface IsoDateTime {
  wall: WallTime;
  /** Minutes east of UTC ("Z" is 0); undefined for a text with no zone, a wall-clock time. */
  offsetMinutes: number | undefined;
}

/**
 * "yyyy-MM-ddTHH:mm:ss" as well as its ISO 8601 relatives: seconds left out, fractional seconds
 * (dropped), a zone ("Z", "+10:30", "-0500"). Undefined for anything else.
 */
export function readIsoDateTime(text: string): IsoDateTime | undefined {
  const match =
    /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?:(Z)|([+-])(\d{2}):?(\d{2}))?$/.exec(
      text,
    );
  if (!match) return undefined;
  const [, year, month, day, hour, minute, second = '0', utc, sign, offsetHours, offsetMins] =
    match;
  const wall = wallOf(Number(year), Number(month), Number(day), [
    Number(hour),
    Number(minute),
    Number(second),
  ]);
  if (wall === undefined) return undefined;
  if (utc !== undefined) return { wall, offsetMinutes: 0 };
  if (sign === undefined) return { wall, offsetMinutes: undefined };
  const offset = Number(offsetHours) * 60 + Number(offsetMins);
  if (Number(offsetHours) > 23 || Number(offsetMins) > 59) return undefined;
  return { wall, offsetMinutes: sign === '-' ? -offset : offset };
}

/** The instant an ISO time with a zone names. */
export function instantOfZoned(wall: WallTime, offsetMinutes: number): Date {
  return new Date(asUtc(wall) - offsetMinutes * 60_000);
}

/** "yyyy-MM-dd", at midnight, or undefined. */
export function readDate(text: string): WallTime | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = numbers(match) as [number, number, number];
  return wallOf(year, month, day);
}

/** "HH:mm:ss" on the 24-hour clock, on 1 January 1970, or undefined. */
export function readClock(text: string): WallTime | undefined {
  const match = /^(\d{2}):(\d{2}):(\d{2})$/.exec(text);
  return match ? wallOf(1970, 1, 1, numbers(match)) : undefined;
}

/** The calendar date and time of day a `Date` has on the device's clock (a picker's choice). */
export function deviceWallTime(date: Date): WallTime {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  };
}

/** A `Date` that reads `wall`'s calendar date on the device's clock, at noon, for a date picker. */
export function deviceDateOf(wall: WallTime): Date {
  // Noon, because a clock change can skip midnight, never noon.
  return new Date(wall.year, wall.month - 1, wall.day, 12, 0, 0);
}

/** Negative when `a` reads earlier than `b`, zero when the same, positive when later. */
export function compareWall(a: WallTime, b: WallTime): number {
  return asUtc(a) - asUtc(b);
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const hour12 = (hour: number) => (hour % 12 === 0 ? 12 : hour % 12);

const FIELDS: Record<string, (wall: WallTime) => string> = {
  yyyy: (w) => String(w.year).padStart(4, '0'),
  y: (w) => String(w.year),
  MMMM: (w) => MONTHS[w.month - 1]!,
  MM: (w) => pad(w.month),
  dd: (w) => pad(w.day),
  d: (w) => String(w.day),
  EEEE: (w) => WEEKDAYS[new Date(asUtc(w)).getUTCDay()]!,
  HH: (w) => pad(w.hour),
  h: (w) => String(hour12(w.hour)),
  mm: (w) => pad(w.minute),
  m: (w) => String(w.minute),
  ss: (w) => pad(w.second),
  a: (w) => (w.hour < 12 ? 'AM' : 'PM'),
};

// Longest fields first, so "yyyy" is not read as four "y"; text in quotes is written as it stands.
const TOKEN = /'([^']*)'|yyyy|y|MMMM|MM|dd|d|EEEE|HH|h|mm|m|ss|a/g;

/**
 * `wall` written with a Unicode date pattern in US English. The fields the app's patterns use
 * are known ("EEEE, dd MMMM '@' h:mm a", "EEEE, MMMM d, y", "h:mma", "yyyy-MM-dd", "dd/MM/yyyy");
 * other letters are written as they stand.
 */
export function formatWall(wall: WallTime, pattern: string): string {
  return pattern.replace(TOKEN, (token, quoted: string | undefined) =>
    quoted !== undefined ? quoted : FIELDS[token]!(wall),
  );
}

/** "yyyy-MM-dd" of a `Date` on the device's clock (a birthday, a date picked on a wheel). */
export function isoDate(date: Date): string {
  return formatWall(deviceWallTime(date), 'yyyy-MM-dd');
}

/** "yyyy-MM-dd" */
export function dateText(wall: WallTime): string {
  return formatWall(wall, 'yyyy-MM-dd');
}

/** "yyyy-MM-ddTHH:mm:ss" */
export function dateTimeText(wall: WallTime): string {
  return formatWall(wall, "yyyy-MM-dd'T'HH:mm:ss");
}

/** "HH:mm:ss" on the 24-hour clock. */
export function clockText(wall: WallTime): string {
  return formatWall(wall, 'HH:mm:ss');
}
