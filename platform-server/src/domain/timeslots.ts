import { clockLabel, type StoreTime } from './localTime';

export interface Timeslot {
  id: number;
  time_name: string;
  time: string;
}

/** The slot at `minutes` past midnight, numbered `id` in its list. */
export function timeslotAt(id: number, minutes: number): Timeslot {
  const [h, min] = [Math.floor(minutes / 60), minutes % 60];
  return {
    id,
    time_name: clockLabel(h, min),
    time: `${String(h).padStart(2, '0')}:${String(min).padStart(2, '0')}:00`,
  };
}

const STEP_MIN = 15;
const LEAD_MIN = 30;
const MAX_SLOTS = 16;

/**
 * Today's slots on the store's clock: quarter hours from half an hour ahead to the end of the day. Late in the evening
 * the list is short, and after 23:15 it is empty, which the app shows as "no timeslots".
 */
export function todaysTimeslots(now: StoreTime): Timeslot[] {
  const minutesNow = now.minutesOfDay();
  const first = Math.ceil((minutesNow + LEAD_MIN) / STEP_MIN) * STEP_MIN;
  const slots: Timeslot[] = [];
  for (let m = first; m < 24 * 60 && slots.length < MAX_SLOTS; m += STEP_MIN) {
    slots.push(timeslotAt(slots.length + 1, m));
  }
  return slots;
}
