import { CartDetail } from '@/data/models/cart';

import { itemCountText, lineNoteText, linePriceText } from '../cartLineText';

const line = (json: Record<string, unknown>) => CartDetail.fromJson({ id: 1, ...json });

describe('what a cart line says', () => {
  it.each([
    [[], '0 Items'],
    [[{ quantity: 1 }], '1 Item'],
    [[{ quantity: 2 }], '2 Items'],
    [[{ quantity: 1 }, { quantity: 1 }], '2 Items'],
    [[{ quantity: 3 }, { quantity: 1 }], '4 Items'],
  ])('lines %j count as "%s"', (lines, text) => {
    expect(itemCountText(lines.map(line))).toBe(text);
  });

  it.each([
    [{ sub_total: '24.00' }, '$24.00'],
    [{ sub_total: '' }, undefined],
    [{}, undefined],
  ])('the price of %j reads %j', (json, text) => {
    expect(linePriceText(line(json))).toBe(text);
  });

  it.each([
    [{ item_notes: 'No pickles' }, 'Item Notes: No pickles'],
    [{ item_notes: '' }, undefined],
    [{ item_notes: '  ' }, undefined],
    [{}, undefined],
  ])('the note of %j reads %j', (json, text) => {
    expect(lineNoteText(line(json))).toBe(text);
  });
});
