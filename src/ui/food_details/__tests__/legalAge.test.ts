import { isOfLegalDrinkingAge } from '../legalAge';

const day = (year: number, month: number, date: number) => new Date(year, month - 1, date, 15, 30);

describe('the legal drinking age', () => {
  it.each([
    ['the day before the 18th birthday', day(2006, 6, 15), day(2024, 6, 14), false],
    ['on the 18th birthday', day(2006, 6, 15), day(2024, 6, 15), true],
    ['the day after the 18th birthday', day(2006, 6, 15), day(2024, 6, 16), true],
    [
      'a year of 18 calendar years whose birthday is still to come',
      day(2006, 12, 31),
      day(2024, 1, 1),
      false,
    ],
    ['17 calendar years back', day(2007, 1, 1), day(2024, 12, 31), false],
    ['born the same day the order is made', day(2024, 3, 3), day(2024, 3, 3), false],
    ['far over age', day(1960, 1, 1), day(2024, 3, 3), true],
    [
      'born on 29 February, on 28 February of a common year',
      day(2008, 2, 29),
      day(2026, 2, 28),
      false,
    ],
    ['born on 29 February, on 1 March of a common year', day(2008, 2, 29), day(2026, 3, 1), true],
    ['born on 1 March, on 29 February of a leap year', day(2006, 3, 1), day(2024, 2, 29), false],
  ])('%s', (_case, dateOfBirth, today, expected) => {
    expect(isOfLegalDrinkingAge(dateOfBirth, today)).toBe(expected);
  });

  it('ignores the time of day on the birthday', () => {
    expect(isOfLegalDrinkingAge(new Date(2006, 5, 15, 23, 59), new Date(2024, 5, 15, 0, 1))).toBe(
      true,
    );
  });
});
