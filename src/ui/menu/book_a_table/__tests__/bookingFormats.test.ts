/*
 * Pins how a booking draft's date and time read to a customer: unpadded minutes, midnight as hour
 * 12, and undefined for an empty text.
 */
import { shownDraftDate, shownDraftTime } from '../bookingFormats';

describe('booking texts', () => {
  it.each([
    ['2026-12-16', 'Wednesday, December 16, 2026'],
    ['2027-01-01', 'Friday, January 1, 2027'],
    ['', undefined],
  ])('the draft date %p reads %p', (draft, shown) => {
    expect(shownDraftDate(draft)).toBe(shown);
  });

  it.each([
    ['09:05:00', '9:5 AM'],
    ['19:30:00', '7:30 PM'],
    ['00:00:00', '12:0 AM'],
    ['', undefined],
  ])('the draft time %p reads %p', (draft, shown) => {
    expect(shownDraftTime(draft)).toBe(shown);
  });
});
