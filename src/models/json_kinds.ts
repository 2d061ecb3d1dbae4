/**
 * Strict readers for JSON values, shared by every record.
 *
 * Records are read from plain string-keyed maps. A key that is missing or
 * null gives `undefined`; a present value of another JSON kind throws
 * `JsonKindError`, which fails the whole read.
 *
 * Numbers may arrive either as plain JS numbers (from `JSON.parse`) or as
 * `JsonNumber` (from `decodeJson`, which keeps the digits as the server wrote
 * them so that amounts lose nothing through a binary float).
 */
import { Decimal, isDecimalText, parseDecimal } from '@/common/utils/decimal';

import { parseIsoDateTime } from './iso_date';

export type JsonMap = Record<string, unknown>;

export class JsonKindError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" must be ${expected}, got ${describe(value)}`);
    this.name = 'JsonKindError';
  }
}

/** A JSON number kept as the text the server sent. */
export class JsonNumber {
  constructor(readonly text: string) {}
  get value(): number {
    return Number(this.text);
  }
  get isInteger(): boolean {
    return /^-?\d+$/.test(this.text);
  }
  toJSON(): number {
    return this.value;
  }
  toString(): string {
    return this.text;
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (value instanceof JsonNumber) return 'a number';
  return typeof value;
}

function present(map: JsonMap, key: string): unknown {
  const value = map[key];
  return value === null ? undefined : value;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber);
}

export function isJsonNumber(value: unknown): value is number | JsonNumber {
  return (typeof value === 'number' && Number.isFinite(value)) || value instanceof JsonNumber;
}

export function readText(map: JsonMap, key: string): string | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new JsonKindError(key, 'a string', value);
  return value;
}

export function readBool(map: JsonMap, key: string): boolean | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new JsonKindError(key, 'a boolean', value);
  return value;
}

export function readInt(map: JsonMap, key: string): number | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (value instanceof JsonNumber && value.isInteger) return value.value;
  throw new JsonKindError(key, 'an integer', value);
}

/** A number of either kind, integer or not, as a JS number. */
export function readNumber(map: JsonMap, key: string): number | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (value instanceof JsonNumber) return value.value;
  throw new JsonKindError(key, 'a number', value);
}

/**
 * An amount as an arbitrary-precision decimal, read from the JSON value's own
 * text: a JSON number or a numeric string. Missing or null gives zero; a string
 * that is not a decimal number gives none; any other kind fails the read.
 */
export function readDecimal(map: JsonMap, key: string): Decimal | undefined {
  const value = present(map, key);
  if (value === undefined) return new Decimal(0);
  if (value instanceof JsonNumber) return new Decimal(value.text);
  if (typeof value === 'number' && Number.isFinite(value)) return new Decimal(String(value));
  if (typeof value === 'string') return parseDecimal(value.trim());
  throw new JsonKindError(key, 'a decimal number', value);
}

/**
 * A floating-point number read from the text form of whatever the key holds:
 * missing or null gives 0, a value whose text is not a number gives none.
 */
export function readFloatFromText(map: JsonMap, key: string): number | undefined {
  const value = present(map, key);
  if (value === undefined) return 0;
  const text = (
    typeof value === 'string' ? value : value instanceof JsonNumber ? value.text : JSON.stringify(value)
  ).trim();
  return isDecimalText(text) ? Number(text) : undefined;
}

export function readMap(map: JsonMap, key: string): JsonMap | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  if (!isJsonMap(value)) throw new JsonKindError(key, 'an object', value);
  return value;
}

export function readList(map: JsonMap, key: string): unknown[] | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new JsonKindError(key, 'an array', value);
  return value;
}

/** Every element of the list read as an object by `read`. */
export function readMapList<T>(map: JsonMap, key: string, read: (element: JsonMap) => T): T[] | undefined {
  const list = readList(map, key);
  return list?.map((element) => {
    if (!isJsonMap(element)) throw new JsonKindError(key, 'an array of objects', element);
    return read(element);
  });
}

/** A date-time text that must parse: a text that does not parse fails the read. */
export function readDateStrict(map: JsonMap, key: string): Date | undefined {
  const text = readText(map, key);
  if (text === undefined) return undefined;
  const date = parseIsoDateTime(text);
  if (date === undefined) throw new JsonKindError(key, 'an ISO-8601 date-time', text);
  return date;
}

/** A date-time text read leniently: anything that does not parse gives no date. */
export function readDateLenient(map: JsonMap, key: string): Date | undefined {
  const value = present(map, key);
  if (typeof value !== 'string') return undefined;
  return parseIsoDateTime(value);
}

/** The value under the key as an object list element reader input. */
export function asJsonMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) throw new JsonKindError(what, 'an object', value);
  return value;
}

/** The decoded body as a list of objects, each read by `read`. */
export function asMapList<T>(value: unknown, read: (element: JsonMap) => T, what = 'reply'): T[] {
  if (!Array.isArray(value)) throw new JsonKindError(what, 'an array', value);
  return value.map((element) => read(asJsonMap(element, what)));
}

/** An amount as the record writers put it: its plain decimal text, or null. */
export function decimalToJson(value: Decimal | undefined): string | null {
  return value?.toFixed() ?? null;
}

/** A date-time as the record writers put it: ISO-8601 text in UTC, or null. */
export function dateToJson(value: Date | undefined): string | null {
  return value?.toISOString() ?? null;
}
