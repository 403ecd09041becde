import { log } from '@/core/log';

import { readableEntries, type RecordCodec } from './record';

/** The readable entries of a list answer; each unreadable one is logged and left out. */
export function readableList<T>(codec: RecordCodec<T>, json: unknown, path?: string): T[] {
  return readableEntries(
    codec,
    json,
    (error) => log('LEFT OUT AN UNREADABLE ENTRY: ', error.message),
    path,
  );
}

/**
 * The readable entries of a list answer, or undefined when the answer is no list at all, which is
 * logged as `what`: the caller keeps what it shows.
 */
export function readableListOrLog<T>(
  codec: RecordCodec<T>,
  json: unknown,
  what: string,
): T[] | undefined {
  try {
    return readableList(codec, json);
  } catch (error) {
    log(`Could not read the ${what}: `, String(error));
    return undefined;
  }
}
