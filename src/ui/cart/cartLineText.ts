import type { CartDetail } from '@/data/models/cart';
import { moneyText } from '@/utils/money';

/** "1 Item", "3 Items": what the cart holds, counted in units, as the customer added them. */
export function itemCountText(lines: readonly CartDetail[] | null | undefined): string {
  const units = (lines ?? []).reduce((sum, line) => sum + Math.max(0, line.quantity ?? 1), 0);
  return units === 1 ? '1 Item' : `${units} Items`;
}

/** The line's price as the platform worked it out (options and quantity in), or nothing. */
export function linePriceText(line: CartDetail): string | undefined {
  return line.subTotal !== null && line.subTotal !== '' ? moneyText(line.subTotal) : undefined;
}

/** The customer's note for the kitchen on this line, as the order details word it. */
export function lineNoteText(line: CartDetail): string | undefined {
  const note = line.itemNotes ?? '';
  return note.trim() !== '' ? `Item Notes: ${note}` : undefined;
}
