import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;
const SALT_BYTES = 16;

export interface PasswordHash {
  hash: string;
  salt: string;
}

function scryptAsync(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** scrypt with a fresh random salt; off the event loop, so a login does not stall other requests. */
export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(SALT_BYTES).toString('hex');
  const key = await scryptAsync(password, salt);
  return { hash: key.toString('hex'), salt };
}

/** For the seed, which runs inside a synchronous transaction. */
export function hashPasswordSync(password: string): PasswordHash {
  const salt = randomBytes(SALT_BYTES).toString('hex');
  return { hash: scryptSync(password, salt, KEY_LENGTH).toString('hex'), salt };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'hex');
  const key = await scryptAsync(password, stored.salt);
  return expected.length === key.length && timingSafeEqual(expected, key);
}

const UNKNOWN_USER: PasswordHash = hashPasswordSync(randomBytes(12).toString('hex'));

/**
 * Spends the same time as a real check, so an unknown e-mail address answers no faster than a
 * wrong password.
 */
export async function verifyAgainstNobody(password: string): Promise<false> {
  await verifyPassword(password, UNKNOWN_USER);
  return false;
}
