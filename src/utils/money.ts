// The platform sends money as decimal texts with two decimals. Sums are made in whole cents, so
// 0.10 + 0.20 is 0.30 and not a binary fraction beside it.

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
