import { DateTime } from 'luxon';

/** A record that compares by a rule of its own (for instance by identity) defines these two. */
export const equalsSymbol: unique symbol = Symbol.for('kalvi.records.equals');
export const hashSymbol: unique symbol = Symbol.for('kalvi.records.hash');

export interface CustomEquality {
  [equalsSymbol](other: unknown): boolean;
  [hashSymbol](): number;
}

function hasCustomEquality(value: object): value is CustomEquality {
  return equalsSymbol in value;
}

/**
 * Deep value equality: identity first, date-times by instant, arrays and maps by content,
 * records by class and own fields. Records with their own rule use it.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return Number.isNaN(a) && Number.isNaN(b);
  }
  if (hasCustomEquality(a)) return a[equalsSymbol](b);
  if (hasCustomEquality(b)) return false;
  if (DateTime.isDateTime(a) || DateTime.isDateTime(b)) {
    return DateTime.isDateTime(a) && DateTime.isDateTime(b) && a.toMillis() === b.toMillis();
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    if (a.length !== other.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], other[i])) return false;
    return true;
  }
  if (a instanceof ValueMap) return a.equals(b);
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    if (a.size !== other.size) return false;
    for (const [key, value] of a) {
      if (!other.has(key) || !valueEquals(value, other.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    const other = b as Set<unknown>;
    if (a.size !== other.size) return false;
    for (const value of a) if (!other.has(value)) return false;
    return true;
  }
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  const keysA = definedKeys(recordA);
  if (keysA.length !== definedKeys(recordB).length) return false;
  for (const key of keysA) {
    if (!Object.hasOwn(recordB, key) || !valueEquals(recordA[key], recordB[key])) return false;
  }
  return true;
}

/** A field set to undefined counts as absent, so `{ at: undefined }` equals `{}` as a null field would. */
function definedKeys(record: Record<string, unknown>): string[] {
  return Object.keys(record).filter((key) => record[key] !== undefined);
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

/** A stable hash for any object, consistent with identity. */
export function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = nextIdentityHash++;
    identityHashes.set(value, hash);
  }
  return hash;
}

function combine(hash: number, next: number): number {
  return (Math.imul(hash, 31) + next) | 0;
}

function stringHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash | 0;
}

/** A hash that agrees with `valueEquals`: equal values hash alike. */
export function valueHash(value: unknown): number {
  switch (typeof value) {
    case 'string':
      return stringHash(value);
    case 'number':
      return Number.isInteger(value) ? value | 0 : stringHash(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return stringHash(value.toString());
    case 'undefined':
      return 0;
    case 'function':
    case 'symbol':
      return stringHash(String(value));
  }
  if (value === null) return 0;
  const object = value as object;
  if (hasCustomEquality(object)) return object[hashSymbol]();
  if (DateTime.isDateTime(object)) return stringHash(String(object.toMillis()));
  if (object instanceof Date) return stringHash(String(object.getTime()));
  if (Array.isArray(object)) {
    let hash = 17;
    for (const element of object) hash = combine(hash, valueHash(element));
    return hash;
  }
  if (object instanceof ValueMap || object instanceof Map) {
    // Order-independent, as map equality is.
    let hash = 19;
    for (const [key, entry] of object as Map<unknown, unknown>)
      hash ^= combine(valueHash(key), valueHash(entry));
    return hash;
  }
  if (object instanceof Set) {
    let hash = 23;
    for (const element of object) hash ^= valueHash(element);
    return hash;
  }
  // Order-independent: records built from field objects in another order are still equal.
  const record = object as Record<string, unknown>;
  let hash = 29;
  for (const key of definedKeys(record)) hash = (hash + combine(stringHash(key), valueHash(record[key]))) | 0;
  return hash;
}

/** The text of one value inside a record's text form. */
export function valueText(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return String(value);
  if (DateTime.isDateTime(value)) return value.toISO() ?? 'Invalid DateTime';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (value instanceof Map || value instanceof ValueMap) {
    const entries = [...(value as Map<unknown, unknown>)].map(([k, v]) => `${valueText(k)}: ${valueText(v)}`);
    return `{${entries.join(', ')}}`;
  }
  if (value instanceof Set) return `{${[...value].map(valueText).join(', ')}}`;
  if (Object.getPrototypeOf(value) === Object.prototype) {
    const entries = Object.entries(value).map(([k, v]) => `${k}: ${valueText(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/** The text form of a record: "Name(field: value, ...)". */
export function recordText(name: string, fields: Readonly<Record<string, unknown>>): string {
  const parts = Object.entries(fields).map(([key, value]) => `${key}: ${valueText(value)}`);
  return `${name}(${parts.join(', ')})`;
}

// biome-ignore lint/complexity/noBannedTypes: a method filter needs the broad function type
type MethodKeys<T> = { [K in keyof T]: T[K] extends Function ? K : never }[keyof T];

/** The data fields of a record class: what its constructor takes and `copyWith` changes. */
export type FieldsOf<T> = Omit<T, MethodKeys<T>>;

/**
 * The base of value records. Subclasses declare their fields with `declare readonly`
 * and pass them to this constructor, which copies them onto the record.
 */
export abstract class Data {
  /** The name used in the text form; subclasses set it so that minified builds keep it. */
  static recordName?: string;

  constructor(fields?: object) {
    if (fields) Object.assign(this, fields);
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  hashCode(): number {
    return valueHash(this);
  }

  copyWith<T extends Data>(this: T, changes: Partial<FieldsOf<T>>): T {
    return Object.assign(Object.create(Object.getPrototypeOf(this)), this, changes) as T;
  }

  toString(): string {
    const type = this.constructor as typeof Data;
    return recordText(type.recordName ?? type.name, { ...this } as Record<string, unknown>);
  }
}

/**
 * A map keyed by value equality, for indexes whose keys are records. Keeps insertion order.
 */
export class ValueMap<K, V> implements Iterable<[K, V]> {
  private readonly buckets = new Map<number, [K, V][]>();
  private readonly order = new Map<[K, V], true>();

  constructor(entries?: Iterable<readonly [K, V]>) {
    if (entries) for (const [key, value] of entries) this.set(key, value);
  }

  get size(): number {
    return this.order.size;
  }

  private find(key: K): [K, V] | undefined {
    const bucket = this.buckets.get(valueHash(key));
    return bucket?.find((entry) => valueEquals(entry[0], key));
  }

  get(key: K): V | undefined {
    return this.find(key)?.[1];
  }

  has(key: K): boolean {
    return this.find(key) !== undefined;
  }

  set(key: K, value: V): this {
    const existing = this.find(key);
    if (existing) {
      existing[1] = value;
      return this;
    }
    const hash = valueHash(key);
    const entry: [K, V] = [key, value];
    const bucket = this.buckets.get(hash);
    if (bucket) bucket.push(entry);
    else this.buckets.set(hash, [entry]);
    this.order.set(entry, true);
    return this;
  }

  delete(key: K): boolean {
    const hash = valueHash(key);
    const bucket = this.buckets.get(hash);
    if (!bucket) return false;
    const index = bucket.findIndex((entry) => valueEquals(entry[0], key));
    if (index < 0) return false;
    const [entry] = bucket.splice(index, 1);
    if (bucket.length === 0) this.buckets.delete(hash);
    this.order.delete(entry);
    return true;
  }

  *entries(): IterableIterator<[K, V]> {
    for (const entry of this.order.keys()) yield [entry[0], entry[1]];
  }

  *keys(): IterableIterator<K> {
    for (const entry of this.order.keys()) yield entry[0];
  }

  *values(): IterableIterator<V> {
    for (const entry of this.order.keys()) yield entry[1];
  }

  forEach(callback: (value: V, key: K) => void): void {
    for (const [key, value] of this.entries()) callback(value, key);
  }

  [Symbol.iterator](): IterableIterator<[K, V]> {
    return this.entries();
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ValueMap) || other.size !== this.size) return false;
    for (const [key, value] of this.entries()) {
      if (!other.has(key) || !valueEquals(value, other.get(key))) return false;
    }
    return true;
  }

  toString(): string {
    return valueText(this);
  }
}

/** Read-only view of a `ValueMap`. */
export type ReadonlyValueMap<K, V> = Pick<
  ValueMap<K, V>,
  'get' | 'has' | 'size' | 'entries' | 'keys' | 'values' | 'forEach' | typeof Symbol.iterator | 'equals'
>;

/** Compile-time exhaustiveness check for `switch` over a union. */
export function assertNever(value: never): never {
  throw new Error(`Unhandled variant: ${valueText(value)}`);
}
