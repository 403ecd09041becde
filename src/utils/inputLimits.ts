// What the customer may type or choose where the platform would refuse it later (or, worse,
// accept it): checked as they type, so a refusal never costs what they entered.

/** The most of one item a cart line takes; the platform refuses more. */
export const MAX_ITEM_QUANTITY = 99;
/** The longest note for the kitchen on one item. */
export const ITEM_NOTE_MAX_LENGTH = 500;
/** The longest comment on a rating. */
export const RATING_COMMENT_MAX_LENGTH = 1000;
/** Tables are numbered 1 to 999. */
export const TABLE_NUMBER_MAX_DIGITS = 3;

/** The quantity after a press of plus (+1) or minus (−1): from 1 to `MAX_ITEM_QUANTITY`. */
export function steppedQuantity(quantity: number, delta: 1 | -1): number {
  return Math.min(MAX_ITEM_QUANTITY, Math.max(1, quantity + delta));
}

/** What the table number field keeps of what was typed or pasted: its digits, at most three. */
export function tableNumberInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, TABLE_NUMBER_MAX_DIGITS);
}

/** The table number to order for ("007" is table 7), or undefined unless it is 1 to 999. */
export function readTableNumber(text: string): string | undefined {
  if (!/^\d{1,3}$/.test(text)) return undefined;
  const table = Number(text);
  return table >= 1 ? String(table) : undefined;
}

/** "12/500": how much of a limited text is used. */
export function lengthCount(text: string, maxLength: number): string {
  return `${text.length}/${maxLength}`;
}

/**
 * The last day a birthday can be: today on the device's clock, at its end, so the wheel can show
 * any time of today.
 */
export function latestBirthday(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999);
}

/** A date turned to on a wheel, kept within what the wheel allows (a typed date can pass it). */
export function dateWithin(date: Date, minimum?: Date, maximum?: Date): Date {
  if (minimum !== undefined && date < minimum) return minimum;
  if (maximum !== undefined && date > maximum) return maximum;
  return date;
}
