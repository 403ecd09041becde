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
