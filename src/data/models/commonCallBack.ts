/* eslint-disable @typescript-eslint/no-redeclare -- each record is a type and a reader/writer of the same name */
import { bool, defineRecord, json, type RecordType, text } from './record';

/** The envelope of every platform answer. `data` is kept as it came; its record depends on the request. */
export const CommonCallBack = defineRecord('CommonCallBack', {
  data: json(),
  message: text(),
  /** Unset counts as not done. */
  success: bool(),
});
export type CommonCallBack = RecordType<typeof CommonCallBack>;
