export const LEGAL_DRINKING_AGE = 18;

export const underAgeMessage =
  'Unfortunately you are under the Legal Drinking Age. You are not able to order this item';

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/**
 * Whether someone born on `dateOfBirth` has reached the legal drinking age on `today`'s calendar
 * day (both read in local time). Comparing years alone would let a 17-year-old through for part
 * of the year. Someone born on 29 February comes of age on 1 March in a common year.
 */
export function isOfLegalDrinkingAge(dateOfBirth: Date, today: Date): boolean {
  const year = dateOfBirth.getFullYear() + LEGAL_DRINKING_AGE;
  let month = dateOfBirth.getMonth();
  let day = dateOfBirth.getDate();
  if (month === 1 && day === 29 && !isLeapYear(year)) {
    month = 2;
    day = 1;
  }
  const todayParts = [today.getFullYear(), today.getMonth(), today.getDate()];
  const comingOfAge = [year, month, day];
  for (let i = 0; i < 3; i += 1) {
    if (todayParts[i] !== comingOfAge[i]) return todayParts[i] > comingOfAge[i];
  }
  return true;
}
