import { PhoneNumberInputFormatter, type TextEditingValue } from '@/utils/input_formatters';

const formatter = new PhoneNumberInputFormatter();

const typed = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selection: { start: cursor, end: cursor },
});

describe('PhoneNumberInputFormatter', () => {
  it.each([
    ['four digits stay as they are', '0412', '0412'],
    ['a fifth digit starts the second group', '04123', '0412 3'],
    ['seven digits end the second group without a trailing blank', '0412345', '0412 345'],
    ['ten digits read 4 3 3', '0412345678', '0412 345 678'],
    ['eleven digits read 4 3 4', '04123456789', '0412 345 6789'],
    ['blanks already in the text are regrouped', '04 1234 56789', '0412 345 6789'],
    ['an edit inside a grouped number regroups it', '0412 3459 678', '0412 345 9678'],
    ['a letter is dropped but keeps its position', '041a345678', '041 345 678'],
    ['a letter at a group end still gets its blank', '012a56', '012 56'],
    ['the empty text stays empty', '', ''],
  ])('%s', (_case, text, shown) => {
    const result = formatter.formatEditUpdate(typed('x'), typed(text));
    expect(result).toEqual(typed(shown));
  });

  it.each([
    ['twelve digits', '041234567890'],
    ['twelve digits with blanks', '0412 345 678 90'],
  ])('refuses %s and keeps the previous value', (_case, text) => {
    const previous = typed('0412 345 6789', 5);
    expect(formatter.formatEditUpdate(previous, typed(text))).toBe(previous);
  });

  it('returns the edit unformatted when the cursor is at the very start', () => {
    const edit = typed('0412345678', 0);
    expect(formatter.formatEditUpdate(typed(''), edit)).toBe(edit);
  });

  it('moves a cursor from the middle to the end of the formatted text', () => {
    const result = formatter.formatEditUpdate(typed('0412 345'), typed('04129345', 5));
    expect(result).toEqual({ text: '0412 934 5', selection: { start: 10, end: 10 } });
  });
});
