import { z } from 'zod';

/** Any JSON number, truncated toward zero. */
export const wireNumber = z.number().transform((value) => Math.trunc(value) || 0);

/**
 * A JSON object keyed by the document's own texts, read as its entries in `Object.keys` order.
 * `z.record` builds a plain object, on which a key such as "__proto__" would be lost.
 */
export function wireEntries<S extends z.ZodType>(valueSchema: S) {
  return z.unknown().transform((input, context): [string, z.output<S>][] => {
    if (typeof input !== 'object' || input === null || Array.isArray(input)) {
      context.addIssue({ code: 'custom', message: 'expected a JSON object' });
      return z.NEVER;
    }
    const entries: [string, z.output<S>][] = [];
    for (const key of Object.keys(input)) {
      // An own "__proto__" (as `JSON.parse` makes it) shadows the accessor: this reads the entry.
      const result = valueSchema.safeParse((input as Record<string, unknown>)[key]);
      if (!result.success) {
        const issue = result.error.issues[0];
        context.addIssue({ code: 'custom', message: issue.message, path: [key, ...issue.path] });
        return z.NEVER;
      }
      entries.push([key, result.data]);
    }
    return entries;
  });
}

/** A JSON object whose values are all texts, as its entries. */
export const wireTextMap = wireEntries(z.string());

/** A JSON object of the given entries; every key, "__proto__" too, becomes an own entry. */
export function jsonObjectOf<V>(entries: Iterable<readonly [string, V]>): Record<string, V> {
  return Object.fromEntries(entries);
}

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
