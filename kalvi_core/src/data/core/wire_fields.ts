import { z } from 'zod';

/** Any JSON number, truncated toward zero. */
export const wireNumber = z.number().transform((value) => Math.trunc(value) || 0);

/** A JSON object whose values are all texts. */
export const wireTextMap = z.record(z.string(), z.string());

/** Absent and null both read as none. */
export function none<T>(value: T | null | undefined): T | undefined {
  return value ?? undefined;
}

/** None is written as null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

export function frozenList<T>(list: T[]): readonly T[] {
  return Object.freeze(list);
}
