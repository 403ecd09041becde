/**
 * What Hermes on iOS does for `Intl.DateTimeFormat.prototype.formatToParts`
 * (lib/Platform/Intl/PlatformIntlApple.mm, `DateTimeFormatApple::formatToParts`). Foundation has
 * no parts to give, so Hermes writes the date with its NSDateFormatter and walks the written text:
 * each run of letters and digits is one part, each other character a literal of its own, and a
 * run is named by the letter at the same place in the formatter's pattern, with repeated letters
 * folded into one ("M/d/yyyy, HH:mm:ss" reads as "M/d/y, H:m:s"). `format` is the engine's own.
 */
const typeOfLetter: Record<string, Intl.DateTimeFormatPartTypes> = {
  a: 'dayPeriod',
  G: 'era',
  y: 'year',
  M: 'month',
  E: 'weekday',
  d: 'day',
  h: 'hour',
  k: 'hour',
  K: 'hour',
  H: 'hour',
  m: 'minute',
  s: 'second',
};

function partsOf(written: string, pattern: string): Intl.DateTimeFormatPart[] {
  const folded = [...pattern].filter((letter, at) => letter !== pattern[at - 1]);
  const named = (at: number) => typeOfLetter[folded[at] ?? ''] ?? 'literal';
  const parts: Intl.DateTimeFormatPart[] = [];
  let run = '';
  let at = 0;
  for (const char of written) {
    if (/[\p{L}\p{N}]/u.test(char)) {
      run += char;
      continue;
    }
    if (run !== '') {
      parts.push({ type: named(at), value: run });
      run = '';
      at += 1;
    }
    parts.push({ type: 'literal', value: char });
    at += 1;
  }
  parts.push({ type: named(at), value: run });
  return parts;
}

/**
 * Makes every formatter's `formatToParts` work as Hermes on iOS does, with `pattern` as the
 * formatter's NSDateFormatter pattern; returns what puts the engine's own back.
 */
export function formatToPartsAsHermesOnIos(pattern: string): () => void {
  const { prototype } = Intl.DateTimeFormat;
  const own = Object.getOwnPropertyDescriptor(prototype, 'formatToParts')!;
  Object.defineProperty(prototype, 'formatToParts', {
    configurable: true,
    writable: true,
    value(this: Intl.DateTimeFormat, date?: Date | number) {
      return partsOf(this.format(date), pattern);
    },
  });
  return () => Object.defineProperty(prototype, 'formatToParts', own);
}
