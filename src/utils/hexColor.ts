/** Reads an opaque colour written as six hex digits, "#" optional; anything else is undefined. */
export function parseHexColor(value: string | null | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  const digits = value.trim().replace(/^#/, '');
  return /^[0-9a-fA-F]{6}$/.test(digits) ? `#${digits.toUpperCase()}` : undefined;
}
