/**
 * JavaScript objects list keys that look like array indexes ("1", "2024") first, in numeric order,
 * whatever order the JSON text had. Where that order means something (the menu's categories), the
 * answer's reader remembers the order as sent beside the object.
 */
const sentOrder = new WeakMap<object, readonly string[]>();

export function rememberKeyOrder(object: object, keys: readonly string[]): void {
  sentOrder.set(object, keys);
}

/** The object's keys in the order the platform sent them. */
export function keysInSentOrder(object: object): string[] {
  const keys = Object.keys(object);
  const sent = sentOrder.get(object);
  if (sent === undefined || sent.length !== keys.length) return keys;
  return sent.every((key) => Object.prototype.hasOwnProperty.call(object, key)) ? [...sent] : keys;
}

const ARRAY_INDEX = /^(0|[1-9][0-9]*)$/;

/** Whether JavaScript moves this key to the front of an object's keys. */
export function isIndexLikeKey(key: string): boolean {
  return ARRAY_INDEX.test(key) && Number(key) < 2 ** 32 - 1;
}
