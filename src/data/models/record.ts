/**
 * A small toolkit for the records exchanged with the ordering platform. A record is declared once,
 * as an ordered map from JSON key to field; reading, writing and the TypeScript type all follow from
 * that declaration. Plain TypeScript on purpose: the local platform imports it under node.
 */

import { log } from '@/core/log';

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A value of the wrong JSON type. `path` names the bad key, e.g. `CartModel.cart_details[2].id`. */
export class RecordDecodeError extends Error {
  readonly path: string;
  readonly expected: string;
  readonly found: string;

  constructor(path: string, expected: string, found: string) {
    super(`${path}: expected ${expected}, found ${found}`);
    this.name = 'RecordDecodeError';
    this.path = path;
    this.expected = expected;
    this.found = found;
  }
}

export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number' && !Number.isInteger(value)) return 'decimal number';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** How one present, non-null JSON value is read and written. */
export interface Kind<T> {
  readonly expected: string;
  read(value: unknown, path: string): T;
  write(value: T): JsonValue;
}

function primitive<T>(expected: string, accepts: (value: unknown) => value is T): Kind<T> {
  return {
    expected,
    read(value, path) {
      if (!accepts(value)) throw new RecordDecodeError(path, expected, jsonTypeOf(value));
      return value;
    },
    write: (value) => value as JsonValue,
  };
}

export const textKind = primitive('text', (v): v is string => typeof v === 'string');
export const intKind = primitive(
  'integer',
  (v): v is number => typeof v === 'number' && Number.isInteger(v),
);
/** Whole JSON numbers count as decimals: after parsing, 12 and 12.0 are the same value. */
export const numberKind = primitive(
  'number',
  (v): v is number => typeof v === 'number' && Number.isFinite(v),
);
export const boolKind = primitive('boolean', (v): v is boolean => typeof v === 'boolean');
/**
 * A money amount: the platform's decimal text ("12.50"), or a JSON number some of its answers send
 * instead, read as the same two-decimal text, so an amount written either way never costs the record.
 */
export const amountKind: Kind<string> = {
  expected: 'amount',
  read(value, path) {
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return value.toFixed(2);
    throw new RecordDecodeError(path, 'amount', jsonTypeOf(value));
  },
  write: (value) => value,
};
/** Any JSON value, taken as it is (the value came out of a JSON decoder). */
export const jsonKind: Kind<JsonValue> = {
  expected: 'JSON value',
  read: (value) => value as JsonValue,
  write: (value) => value,
};

/** A record, or a function returning it when records refer to each other. */
export type RecordRef<T> = RecordCodec<T> | (() => RecordCodec<T>);

function resolve<T>(ref: RecordRef<T>): RecordCodec<T> {
  return typeof ref === 'function' ? ref() : ref;
}

export function recordKind<T>(ref: RecordRef<T>): Kind<T> {
  return {
    get expected() {
      return resolve(ref).name;
    },
    read: (value, path) => resolve(ref).fromJson(value, path),
    write: (value) => resolve(ref).toJson(value),
  };
}

export function listKind<T>(element: Kind<T>): Kind<T[]> {
  // Computed on use: the element may be a record that is still being declared.
  const expected = (): string => `list of ${element.expected}`;
  return {
    get expected() {
      return expected();
    },
    read(value, path) {
      if (!Array.isArray(value)) throw new RecordDecodeError(path, expected(), jsonTypeOf(value));
      return value.map((item, index) => element.read(item, `${path}[${index}]`));
    },
    write: (value) => value.map((item) => element.write(item)),
  };
}

/**
 * One key of a record: how its value is read (`raw` is undefined when the key is missing) and
 * written (undefined leaves the key out of the written form).
 */
export interface Field<T> {
  read(raw: unknown, path: string): T;
  write(value: T): JsonValue | undefined;
}

type Fallback<T> = T | (() => T);

function fallbackValue<T>(fallback: Fallback<T>): T {
  return typeof fallback === 'function' ? (fallback as () => T)() : fallback;
}

/** A key whose missing or null value leaves the field unset (null). Written as null by default. */
export class NullableField<T> implements Field<T | null> {
  constructor(
    private readonly kind: Kind<T>,
    private readonly omitWhenUnset = false,
  ) {}

  read(raw: unknown, path: string): T | null {
    return raw === undefined || raw === null ? null : this.kind.read(raw, path);
  }

  write(value: T | null): JsonValue | undefined {
    if (value === null || value === undefined) return this.omitWhenUnset ? undefined : null;
    return this.kind.write(value);
  }

  /** Leaves the key out of the written form while the field is unset. */
  writtenWhenSet(): NullableField<T> {
    return new NullableField(this.kind, true);
  }

  /** Reads a missing or null value as `fallback` (a function gives each record its own copy). */
  orDefault(fallback: Fallback<T>): Field<T> {
    const kind = this.kind;
    return {
      read: (raw, path) =>
        raw === undefined || raw === null ? fallbackValue(fallback) : kind.read(raw, path),
      write: (value) => kind.write(value),
    };
  }
}

export const text = (): NullableField<string> => new NullableField(textKind);
export const int = (): NullableField<number> => new NullableField(intKind);
export const number = (): NullableField<number> => new NullableField(numberKind);
export const bool = (): NullableField<boolean> => new NullableField(boolKind);
export const amount = (): NullableField<string> => new NullableField(amountKind);
export const json = (): NullableField<JsonValue> => new NullableField(jsonKind);
export const nested = <T>(ref: RecordRef<T>): NullableField<T> =>
  new NullableField(recordKind(ref));
export const listOf = <T>(ref: RecordRef<T>): NullableField<T[]> =>
  new NullableField(listKind(recordKind(ref)));

/** State the app keeps on a record that is not part of its JSON form: set on every read, never written. */
export function display<T>(initial: Fallback<T>): Field<T> {
  return { read: () => fallbackValue(initial), write: () => undefined };
}

export type Fields = Record<string, Field<unknown>>;

type CamelCase<S extends string> = S extends `${infer Head}_${infer Rest}`
  ? `${Head}${Capitalize<CamelCase<Rest>>}`
  : S;

type FieldValue<F> = F extends Field<infer T> ? T : never;

/** The record type of a declaration: each JSON key becomes a lower camel case field. */
export type RecordOf<F extends Fields> = {
  -readonly [K in keyof F & string as CamelCase<K>]: FieldValue<F[K]>;
};

export interface RecordCodec<T> {
  readonly name: string;
  /** Reads one record; `path` names the value in errors and defaults to the record's name. */
  readonly fromJson: (json: unknown, path?: string) => T;
  /**
   * Reads one record from a value the app can do without (a screen's argument, one answer):
   * undefined when it cannot be read, with one line in the step log naming the bad key.
   */
  readonly tryFromJson: (json: unknown, path?: string) => T | undefined;
  /** Reads a JSON list of records, element by element, in order. */
  readonly listFromJson: (json: unknown, path?: string) => T[];
  /** The record's JSON form, keys in the declared order. */
  readonly toJson: (value: T) => JsonObject;
}

export type RecordType<C> = C extends RecordCodec<infer T> ? T : never;

export function camelCase(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_, letter: string) => letter.toUpperCase());
}

const hasOwn = (object: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(object, key);

export function defineRecord<F extends Fields>(name: string, fields: F): RecordCodec<RecordOf<F>> {
  type T = RecordOf<F>;
  const entries = Object.keys(fields).map((key) => ({
    key,
    property: camelCase(key),
    field: fields[key],
  }));

  const fromJson = (input: unknown, path: string = name): T => {
    if (!isJsonObject(input)) throw new RecordDecodeError(path, name, jsonTypeOf(input));
    const out: Record<string, unknown> = {};
    for (const { key, property, field } of entries) {
      out[property] = field.read(hasOwn(input, key) ? input[key] : undefined, `${path}.${key}`);
    }
    return out as T;
  };

  const toJson = (value: T): JsonObject => {
    const source = value as Record<string, unknown>;
    const out: JsonObject = {};
    for (const { key, property, field } of entries) {
      const written = field.write(source[property]);
      if (written !== undefined) out[key] = written;
    }
    return out;
  };

  const tryFromJson = (input: unknown, path: string = name): T | undefined => {
    try {
      return fromJson(input, path);
    } catch (error) {
      if (!(error instanceof RecordDecodeError)) throw error;
      log('UNREADABLE RECORD: ', error.message);
      return undefined;
    }
  };

  const list = listKind(recordKind<T>(() => codec));
  const listFromJson = (input: unknown, path: string = name): T[] => list.read(input, path);

  const codec: RecordCodec<T> = { name, fromJson, tryFromJson, listFromJson, toJson };
  return codec;
}

/**
 * Reads a JSON list of records entry by entry, leaving out the entries that cannot be read: one
 * bad entry in a list answer costs that entry, not the list. Each left-out entry's error goes to
 * `onUnreadable`. A value that is not a list still fails as a whole.
 */
export function readableEntries<T>(
  codec: RecordCodec<T>,
  json: unknown,
  onUnreadable: (error: RecordDecodeError) => void,
  path: string = codec.name,
): T[] {
  if (!Array.isArray(json)) {
    throw new RecordDecodeError(path, `list of ${codec.name}`, jsonTypeOf(json));
  }
  const entries: T[] = [];
  json.forEach((entry: unknown, index) => {
    try {
      entries.push(codec.fromJson(entry, `${path}[${index}]`));
    } catch (error) {
      if (!(error instanceof RecordDecodeError)) throw error;
      onUnreadable(error);
    }
  });
  return entries;
}
