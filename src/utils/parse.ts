/**
 * Small readers for JSON maps. A reply of the wrong shape fails with
 * `FormatError`, which the state holders turn into the general message.
 * Numbers must be finite (`1e400` parses to Infinity); integers must be safe
 * integers: above 2^53 an identifier is no longer the one the server meant.
 */
export type JsonMap = Record<string, unknown>;

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) throw new FormatError(`${what} is not an object`);
  return value;
}

export function asList(value: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(value)) throw new FormatError(`${what} is not a list`);
  return value;
}

export function readString(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new FormatError(`"${key}" is not a text`);
  return value;
}

export function readOptionalString(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new FormatError(`"${key}" is not a text`);
  return value;
}

function readNumber(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new FormatError(`"${key}" is not a number`);
  }
  return value;
}

function readOptionalNumber(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new FormatError(`"${key}" is not a number`);
  }
  return value;
}

/**
 * The highest price a record may hold, in shekels: far above anything a gym
 * sells, and far below where amounts lose their agorot or print in exponent
 * form.
 */
const maxPrice = 1_000_000;

/** The longest plan a record may hold, in months (ten years). */
const maxPeriodInMonths = 120;

function inRange(value: number, key: string, max: number): number {
  if (value < 0 || value > max) throw new FormatError(`"${key}" is outside 0 to ${max}`);
  return value;
}

/** An amount of money: a finite number from 0 to `maxPrice`. */
export function readPrice(map: JsonMap, key: string): number {
  return inRange(readNumber(map, key), key, maxPrice);
}

export function readOptionalPrice(map: JsonMap, key: string): number | null {
  const value = readOptionalNumber(map, key);
  return value === null ? null : inRange(value, key, maxPrice);
}

/** A plan's length: a whole number of months from 0 to `maxPeriodInMonths`. */
export function readPeriodInMonths(map: JsonMap, key: string): number {
  return inRange(readInt(map, key), key, maxPeriodInMonths);
}

export function readOptionalPeriodInMonths(map: JsonMap, key: string): number | null {
  const value = readOptionalInt(map, key);
  return value === null ? null : inRange(value, key, maxPeriodInMonths);
}

/**
 * The first record of each id, in order; later records with the same id are
 * dropped. A screen keys its cards by id, and a twin would show one card and
 * open the other record.
 */
export function firstOfEachId<T>(items: readonly T[], idOf: (item: T) => unknown): T[] {
  const seen = new Set<unknown>();
  const kept: T[] = [];
  for (const item of items) {
    const id = idOf(item);
    if (seen.has(id)) continue;
    seen.add(id);
    kept.push(item);
  }
  return kept;
}

export function readInt(map: JsonMap, key: string): number {
  const value = readNumber(map, key);
  if (!Number.isSafeInteger(value)) throw new FormatError(`"${key}" is not an integer`);
  return value;
}

export function readOptionalInt(map: JsonMap, key: string): number | null {
  const value = readOptionalNumber(map, key);
  if (value !== null && !Number.isSafeInteger(value)) {
    throw new FormatError(`"${key}" is not an integer`);
  }
  return value;
}

export function readBoolean(map: JsonMap, key: string): boolean {
  const value = map[key];
  if (typeof value !== 'boolean') throw new FormatError(`"${key}" is not a boolean`);
  return value;
}

export function readOptionalBoolean(map: JsonMap, key: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new FormatError(`"${key}" is not a boolean`);
  return value;
}

/** A list of maps under `key`; a missing or null list reads as empty. */
export function readMapList<T>(map: JsonMap, key: string, build: (item: JsonMap) => T): T[] {
  return mapListAt(map[key], key, build);
}

// Checkers of a value already read by its name (`map.date`): in the readers of
// long lists a property read by a fixed name stays fast, where one shared
// reader of many keys does not. `key` only names the value in the error, whose
// text is built only when the value fails.

export function stringAt(value: unknown, key: string): string {
  if (typeof value !== 'string') throw new FormatError(`"${key}" is not a text`);
  return value;
}

export function optionalStringAt(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  return stringAt(value, key);
}

export function intAt(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new FormatError(`"${key}" is not an integer`);
  }
  return value;
}

export function optionalIntAt(value: unknown, key: string): number | null {
  if (value === undefined || value === null) return null;
  return intAt(value, key);
}

export function booleanAt(value: unknown, key: string): boolean {
  if (typeof value !== 'boolean') throw new FormatError(`"${key}" is not a boolean`);
  return value;
}

export function optionalBooleanAt(value: unknown, key: string): boolean | null {
  if (value === undefined || value === null) return null;
  return booleanAt(value, key);
}

/** A list of maps; a missing or null list reads as empty. */
export function mapListAt<T>(value: unknown, key: string, build: (item: JsonMap) => T): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new FormatError(`"${key}" is not a list`);
  const items = new Array<T>(value.length);
  for (let i = 0; i < value.length; i++) {
    const item: unknown = value[i];
    if (!isJsonMap(item)) throw new FormatError(`an item of "${key}" is not an object`);
    items[i] = build(item);
  }
  return items;
}
