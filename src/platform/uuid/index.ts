import type { UuidSource } from './types';

// The browser's own generator: the library the phones use would only wrap this same call, and
// bring its ciphers and hashes into the start's script.
export const uuidSource = {
  randomUUID: () => crypto.randomUUID(),
} satisfies UuidSource;
