import { log } from '@/core/log';

import {
  bool,
  defineRecord,
  display,
  int,
  json,
  listOf,
  nested,
  number,
  readableEntries,
  RecordDecodeError,
  text,
} from '../record';

jest.mock('@/core/log', () => ({ log: jest.fn() }));

const Line = defineRecord('Line', {
  id: int(),
  unit_price: text(),
});

const Basket = defineRecord('Basket', {
  basket_id: int(),
  weight: number(),
  is_open: bool(),
  first_line: nested(Line).writtenWhenSet(),
  lines: listOf(Line),
  extra: json(),
  note: text().orDefault(''),
  tags: listOf(Line).orDefault(() => []),
  isFolded: display(true),
});

function decodeError(run: () => unknown): RecordDecodeError {
  try {
    run();
  } catch (error) {
    if (error instanceof RecordDecodeError) return error;
    throw error;
  }
  throw new Error('decoded without an error');
}

describe('reading a declared record', () => {
  it('names fields after their keys in lower camel case', () => {
    const basket = Basket.fromJson({
      basket_id: 3,
      is_open: true,
      lines: [{ unit_price: '1.50' }],
    });
    expect(basket).toEqual({
      basketId: 3,
      weight: null,
      isOpen: true,
      firstLine: null,
      lines: [{ id: null, unitPrice: '1.50' }],
      extra: null,
      note: '',
      tags: [],
      isFolded: true,
    });
  });

  it.each([
    ['missing', {}],
    ['null', { note: null, tags: null, basket_id: null }],
  ])('reads a %s key as unset or as its default', (_, input) => {
    const basket = Basket.fromJson(input);
    expect(basket.basketId).toBeNull();
    expect(basket.note).toBe('');
    expect(basket.tags).toEqual([]);
  });

  it('gives every record its own default list', () => {
    const first = Basket.fromJson({});
    first.tags.push({ id: 1, unitPrice: null });
    expect(Basket.fromJson({}).tags).toEqual([]);
  });

  it('ignores keys it does not declare and never reads display fields from JSON', () => {
    const basket = Basket.fromJson({ surprise: 1, isFolded: false, is_folded: false });
    expect(basket.isFolded).toBe(true);
    expect('surprise' in basket).toBe(false);
  });

  it('keeps a raw JSON value as it came', () => {
    const extra = { nested: [1, 'two', { three: null }] };
    expect(Basket.fromJson({ extra }).extra).toEqual(extra);
  });

  it('accepts whole numbers for decimal fields', () => {
    expect(Basket.fromJson({ weight: 12 }).weight).toBe(12);
    expect(Basket.fromJson({ weight: -34.5 }).weight).toBe(-34.5);
  });
});

describe('a value of the wrong JSON type', () => {
  it.each([
    ['text for an integer', { basket_id: '3' }, 'Basket.basket_id', 'integer', 'string'],
    ['decimal for an integer', { basket_id: 3.5 }, 'Basket.basket_id', 'integer', 'decimal number'],
    ['text for a number', { weight: '1.5' }, 'Basket.weight', 'number', 'string'],
    ['text for a boolean', { is_open: 'true' }, 'Basket.is_open', 'boolean', 'string'],
    ['number for a boolean', { is_open: 1 }, 'Basket.is_open', 'boolean', 'number'],
    ['number for a text', { note: 0 }, 'Basket.note', 'text', 'number'],
    ['list for a record', { first_line: [] }, 'Basket.first_line', 'Line', 'array'],
    ['record for a list', { lines: {} }, 'Basket.lines', 'list of Line', 'object'],
    ['text inside a list', { lines: [{}, 'x'] }, 'Basket.lines[1]', 'Line', 'string'],
    [
      'bad key deep in a list',
      { lines: [{}, {}, { unit_price: 2 }] },
      'Basket.lines[2].unit_price',
      'text',
      'number',
    ],
  ])('fails on %s with the path of the key', (_, input, path, expected, found) => {
    const error = decodeError(() => Basket.fromJson(input));
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ path, expected, found, name: 'RecordDecodeError' });
    expect(error.message).toBe(`${path}: expected ${expected}, found ${found}`);
  });

  it.each([null, [], 'text', 7])('fails when the record itself is %p', (input) => {
    expect(decodeError(() => Basket.fromJson(input)).path).toBe('Basket');
  });

  it('starts the path from the name the caller gives', () => {
    const error = decodeError(() => Line.listFromJson([{ id: 1 }, { id: 'two' }], 'data'));
    expect(error.path).toBe('data[1].id');
  });

  it('fails a list answer that is not a list', () => {
    expect(decodeError(() => Line.listFromJson({ id: 1 })).path).toBe('Line');
  });
});

describe('writing a declared record', () => {
  const basket = Basket.fromJson({
    tags: [{ id: 9 }],
    note: 'ring twice',
    extra: [true],
    lines: [{ unit_price: '2.00', id: 4 }],
    basket_id: 1,
  });

  it('writes keys in declared order, unset values as null, and no display fields', () => {
    expect(JSON.stringify(Basket.toJson(basket))).toBe(
      '{"basket_id":1,"weight":null,"is_open":null,"lines":[{"id":4,"unit_price":"2.00"}],' +
        '"extra":[true],"note":"ring twice","tags":[{"id":9,"unit_price":null}]}',
    );
  });

  it('leaves out a key written only when set, and writes it once it is', () => {
    expect(Basket.toJson(basket)).not.toHaveProperty('first_line');
    const withLine = { ...basket, firstLine: { id: 2, unitPrice: '1.00' } };
    expect(Basket.toJson(withLine).first_line).toEqual({ id: 2, unit_price: '1.00' });
  });

  it('reads its own written form back to the same record', () => {
    expect(Basket.fromJson(JSON.parse(JSON.stringify(Basket.toJson(basket))))).toEqual(basket);
  });
});

describe('reading the readable entries of a list', () => {
  it('leaves out only the unreadable entries, in order, and reports each', () => {
    const unreadable: string[] = [];
    const lines = readableEntries(
      Line,
      [{ id: 1 }, { id: 'two' }, 'three', { id: 4, unit_price: '1.50' }],
      (error) => unreadable.push(error.path),
      'lines',
    );
    expect(lines.map((line) => line.id)).toEqual([1, 4]);
    expect(unreadable).toEqual(['lines[1].id', 'lines[2]']);
  });

  it.each([
    ['an object', { id: 1 }],
    ['null', null],
  ])('fails as a whole on %s instead of a list', (_, value) => {
    expect(() => readableEntries(Line, value, () => undefined)).toThrow(RecordDecodeError);
  });
});

describe('reading a record the app can do without', () => {
  beforeEach(() => jest.mocked(log).mockClear());

  it('gives the record when it can be read, and logs nothing', () => {
    expect(Line.tryFromJson({ id: 1, unit_price: '2.50' })).toEqual({ id: 1, unitPrice: '2.50' });
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['a wrong type', { id: 'one' }, 'line.id: expected integer, found string'],
    ['a list', [], 'line: expected Line, found array'],
    ['nothing', undefined, 'line: expected Line, found undefined'],
  ])('gives nothing for %s and logs the bad key once', (_, value, message) => {
    expect(Line.tryFromJson(value, 'line')).toBeUndefined();
    expect(jest.mocked(log).mock.calls).toEqual([['UNREADABLE RECORD: ', message]]);
  });
});
