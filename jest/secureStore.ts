/**
 * A stand-in for expo-secure-store on iOS, as its native module (SecureStoreModule.swift) behaves:
 * - the keychain outlives the app: it survives a module reset (a restart) and a reinstall;
 * - an item keeps the accessibility it was first added with (default "when unlocked"): writing an
 *   existing key only updates its data, so a new accessibility needs a delete first;
 * - while the phone is locked, reading an item that is only accessible when unlocked fails
 *   (errSecInteractionNotAllowed); "after first unlock" items stay readable.
 * Tests play the phone's part through `keychainControl`.
 */
export const AFTER_FIRST_UNLOCK = 0;
export const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 1;
export const WHEN_UNLOCKED = 5;
export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;

const OPEN_WHEN_LOCKED = new Set([AFTER_FIRST_UNLOCK, AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY]);

interface Item {
  value: string;
  accessible: number;
}

interface Phone {
  items: Map<string, Item>;
  isLocked: boolean;
}

// Kept outside the module registry, as the real keychain is outside the app.
const holder = globalThis as { fakeKeychain?: Phone };
const phone: Phone = (holder.fakeKeychain ??= { items: new Map(), isLocked: false });

interface Options {
  keychainAccessible?: number;
}

export const getItemAsync = jest.fn(async (key: string, _options: Options = {}) => {
  const item = phone.items.get(key);
  if (item === undefined) return null;
  if (phone.isLocked && !OPEN_WHEN_LOCKED.has(item.accessible)) {
    throw new Error('User interaction is not allowed.');
  }
  return item.value;
});

export const setItemAsync = jest.fn(async (key: string, value: string, options: Options = {}) => {
  const existing = phone.items.get(key);
  phone.items.set(key, {
    value,
    accessible: existing?.accessible ?? options.keychainAccessible ?? WHEN_UNLOCKED,
  });
});

export const deleteItemAsync = jest.fn(async (key: string, _options: Options = {}) => {
  phone.items.delete(key);
});

export const keychainControl = {
  /** The accessibility an item was stored with, if it is there. */
  accessibilityOf: (key: string): number | undefined => phone.items.get(key)?.accessible,
  lock(): void {
    phone.isLocked = true;
  },
  unlock(): void {
    phone.isLocked = false;
  },
  /** Everything gone, as on a new phone. */
  reset(): void {
    phone.items.clear();
    phone.isLocked = false;
  },
};
