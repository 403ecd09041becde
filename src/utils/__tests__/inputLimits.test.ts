import {
  dateWithin,
  latestBirthday,
  lengthCount,
  readTableNumber,
  steppedQuantity,
  tableNumberInput,
} from '../inputLimits';

describe('the table number', () => {
  it.each([
    ['12', '12'],
    ['abc', ''],
    ['🍽️', ''],
    ['-1', '1'],
    ['99999', '999'],
    ['1 2', '12'],
    ['Table 7', '7'],
  ])('typed as %j, the field keeps %j', (typed, kept) => {
    expect(tableNumberInput(typed)).toBe(kept);
  });

  it.each([
    ['1', '1'],
    ['999', '999'],
    ['007', '7'],
    ['0', undefined],
    ['000', undefined],
    ['', undefined],
    ['1000', undefined],
    ['abc', undefined],
    ['-1', undefined],
    ['1.5', undefined],
    [' 12', undefined],
  ])('%j orders for table %j', (text, table) => {
    expect(readTableNumber(text)).toBe(table);
  });
});

describe('the item quantity', () => {
  it.each([
    [1, -1, 1],
    [2, -1, 1],
    [1, 1, 2],
    [98, 1, 99],
    [99, 1, 99],
    [150, -1, 99],
  ] as const)('%i after %i is %i', (quantity, delta, next) => {
    expect(steppedQuantity(quantity, delta)).toBe(next);
  });
});

describe('limited texts and dates', () => {
  it('counts what a limited text uses', () => {
    expect(lengthCount('', 500)).toBe('0/500');
    expect(lengthCount('No pickles', 500)).toBe('10/500');
  });

  it('ends birthdays with today on the device', () => {
    const latest = latestBirthday(new Date(2026, 11, 16, 9, 30));
    expect(latest).toEqual(new Date(2026, 11, 16, 23, 59, 59, 999));
    expect(new Date(2026, 11, 16, 12) <= latest).toBe(true);
    expect(new Date(2026, 11, 17) <= latest).toBe(false);
  });

  it.each([
    ['a date inside', new Date(2000, 0, 1), new Date(2000, 0, 1)],
    ['a later date', new Date(2030, 0, 1), new Date(2026, 11, 16)],
    ['an earlier date', new Date(1800, 0, 1), new Date(1900, 0, 1)],
  ])('keeps %s within the wheel', (_what, date, kept) => {
    expect(dateWithin(date, new Date(1900, 0, 1), new Date(2026, 11, 16))).toEqual(kept);
  });
});
