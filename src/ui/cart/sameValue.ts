/**
 * Whether two decoded values hold the same data: equal primitives, or arrays and plain objects
 * whose entries are the same, key by key. A reload decodes every record afresh, so this is how
 * the sheet tells a line the reload left as it was from one it changed.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  const aEntries = a as Record<string, unknown>;
  const bEntries = b as Record<string, unknown>;
  return aKeys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) && sameValue(aEntries[key], bEntries[key]),
  );
}
