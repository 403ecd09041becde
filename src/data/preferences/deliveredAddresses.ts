import type { CartModel } from '@/data/models/cart';

/** How many of the addresses this device delivered to are offered again. */
export const DELIVERED_ADDRESSES_KEPT = 3;

/** The address a placed order of this cart went to, when it was delivered at all. */
export function deliveredAddressOf(cart: CartModel | undefined): string | undefined {
  if (cart?.orderTypeDisp?.includes('Delivery') !== true) return undefined;
  const address = cart.address.trim();
  return address === '' ? undefined : address;
}

const sameAddress = (a: string, b: string): boolean =>
  a.localeCompare(b, undefined, { sensitivity: 'accent' }) === 0;

/** The list with `address` first, once, and only the latest few kept. */
export function withDeliveredAddress(list: readonly string[], address: string): string[] {
  return [address, ...list.filter((kept) => !sameAddress(kept, address))].slice(
    0,
    DELIVERED_ADDRESSES_KEPT,
  );
}

/** Reads what was stored; anything that is not a list of texts counts as none. */
export function deliveredAddressesFromText(text: string | null): string[] {
  if (text === null || text === '') return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value
      .filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '')
      .slice(0, DELIVERED_ADDRESSES_KEPT);
  } catch {
    return [];
  }
}
