// The platform sends money as decimal texts with two decimals, shown after "$" as they come.
// Sums (the item screen's only) are made in whole cents, so 0.10 + 0.20 is 0.30 and not a binary
// fraction beside it.

/** A decimal price text in cents; a text that is not a number counts as nothing. */
export function toCents(price: string | null): number {
  const value = Number(price);
  return price === null || price.trim() === '' || !Number.isFinite(value)
    ? 0
    : Math.round(value * 100);
}

/** Cents as the platform writes them: "21.40", "-0.05". */
export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const whole = Math.abs(cents);
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

type Amount = string | number | null | undefined;

/** "$" and the amount; nothing after it while there is no amount. */
export function moneyText(amount: Amount): string {
  return `$${amount ?? ''}`;
}

/** A reduction of the total (a discount, loyalty points): "-$" and the amount. */
function reductionText(amount: Amount): string {
  return `-$${amount ?? ''}`;
}

/** One line of a cart's or an order's totals. */
export interface TotalsLine {
  label: string;
  amount: string;
  /** Taken off the total: drawn in red. */
  isDiscount: boolean;
}

/** The amounts a cart or an order comes to; an absent optional amount has no line. */
export interface TotalsAmounts {
  /** Its line is left out only when there is none at all (null). */
  subTotal: string | null;
  discount: string | null;
  /** Orders only: the loyalty points spent on it. */
  loyalty?: string | null;
  deliveryFee: string | null;
  total: string | null;
}

// The optional lines drop out only for the exact text "0.00" (or no amount at all), so "0.0"
// still shows: the platform's text is compared, never read as a number.
const isShownAmount = (amount: string | null | undefined): amount is string =>
  amount !== null && amount !== undefined && amount !== '0.00';

/**
 * How the lines come to the total: the subtotal, each reduction and the delivery fee that are not
 * "0.00", then the total, each as the platform sends it.
 */
export function totalsLines(amounts: TotalsAmounts): TotalsLine[] {
  const lines: TotalsLine[] = [];
  if (amounts.subTotal !== null) {
    lines.push({ label: 'Subtotal', amount: moneyText(amounts.subTotal), isDiscount: false });
  }
  if (isShownAmount(amounts.discount)) {
    lines.push({ label: 'Discounts', amount: reductionText(amounts.discount), isDiscount: true });
  }
  if (isShownAmount(amounts.loyalty)) {
    lines.push({
      label: 'Loyalty Points',
      amount: reductionText(amounts.loyalty),
      isDiscount: true,
    });
  }
  if (isShownAmount(amounts.deliveryFee)) {
    lines.push({
      label: 'Delivery Fee',
      amount: moneyText(amounts.deliveryFee),
      isDiscount: false,
    });
  }
  lines.push({ label: 'Total', amount: moneyText(amounts.total), isDiscount: false });
  return lines;
}
