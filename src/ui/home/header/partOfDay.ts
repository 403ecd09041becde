import { partOfDayAt } from '@/platform/homeFrame/types';

/** The greeting for the hour of the device's clock: 12 is still morning, 18 still afternoon. */
export function partOfDay(now: Date = new Date()): string {
  return partOfDayAt(now.getHours());
}
