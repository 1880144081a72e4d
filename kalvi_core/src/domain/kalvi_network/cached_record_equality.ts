import { valueEquals, valueHash } from '../../utils/records.ts';

const hashes = new WeakMap<object, number>();
const knownEqual = new WeakMap<object, WeakSet<object>>();

/**
 * The field-by-field hash of an immutable record, computed once per object. Index maps keyed by
 * stations and lines hash the same objects again and again; a line's hash covers all its stations.
 * `compute` may hash fewer fields, as long as equal records give equal hashes.
 */
export function cachedFieldHash(
  record: object,
  compute: () => number = () => valueHash({ ...record }),
): number {
  let hash = hashes.get(record);
  if (hash === undefined) {
    hash = compute();
    hashes.set(record, hash);
  }
  return hash;
}

function remember(a: object, b: object): void {
  let set = knownEqual.get(a);
  if (!set) {
    set = new WeakSet();
    knownEqual.set(a, set);
  }
  set.add(b);
}

/**
 * Field-by-field equality of two records of the same class, as the record toolkit compares them.
 * Records never change, so a pair found equal once is remembered: comparing two networks meets
 * the same lines and stations in every index.
 */
export function fieldsEqual(record: object, other: unknown): boolean {
  if (record === other) return true;
  if (typeof other !== 'object' || other === null) return false;
  if (Object.getPrototypeOf(record) !== Object.getPrototypeOf(other)) return false;
  if (knownEqual.get(record)?.has(other)) return true;
  if (valueHash(record) !== valueHash(other)) return false;
  if (!valueEquals({ ...record }, { ...other })) return false;
  remember(record, other);
  remember(other, record);
  return true;
}
