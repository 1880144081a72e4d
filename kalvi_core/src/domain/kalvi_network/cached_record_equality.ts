import { valueEquals, valueHash } from '../../utils/records.ts';

const hashes = new WeakMap<object, number>();

/**
 * The field-by-field hash of an immutable record, computed once per object. Index maps keyed by
 * stations and lines hash the same objects again and again; a line's hash covers all its stations.
 */
export function cachedFieldHash(record: object): number {
  let hash = hashes.get(record);
  if (hash === undefined) {
    hash = valueHash({ ...record });
    hashes.set(record, hash);
  }
  return hash;
}

/** Field-by-field equality of two records of the same class, as the record toolkit compares them. */
export function fieldsEqual(record: object, other: unknown): boolean {
  if (record === other) return true;
  if (typeof other !== 'object' || other === null) return false;
  if (Object.getPrototypeOf(record) !== Object.getPrototypeOf(other)) return false;
  if (cachedFieldHash(record) !== cachedFieldHash(other)) return false;
  return valueEquals({ ...record }, { ...other });
}
