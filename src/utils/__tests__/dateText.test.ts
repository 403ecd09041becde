import { format } from 'date-fns/format';

import { clockMinutes, clockTime, isoDate } from '@/utils/dateText';

describe('fixed date and time forms', () => {
  it.each([
    new Date(2024, 1, 5, 9, 3, 7),
    new Date(2026, 11, 31, 23, 59, 59),
    new Date(2027, 0, 1, 0, 0, 0),
    new Date(999, 6, 4, 12, 30, 5),
  ])('%s reads as date-fns writes it', (date) => {
    expect(isoDate(date)).toBe(format(date, 'yyyy-MM-dd'));
    expect(clockTime(date)).toBe(format(date, 'HH:mm:ss'));
    expect(clockMinutes(date)).toBe(format(date, 'HH:mm'));
  });
});
