import { valueEquals } from './records.ts';

/** Copy-on-change operations of immutable lists. */
export const KtListExt = {
  appendElement<T>(list: readonly T[], element: T): readonly T[] {
    return [...list, element];
  },

  /** A copy without the first element equal to `element`. */
  remove<T>(list: readonly T[], element: T): readonly T[] {
    const index = list.findIndex((item) => valueEquals(item, element));
    if (index < 0) return [...list];
    return [...list.slice(0, index), ...list.slice(index + 1)];
  },

  /** The list itself when nothing matches; otherwise a copy without the first match. */
  removeWhere<T>(list: readonly T[], test: (element: T) => boolean): readonly T[] {
    const index = list.findIndex(test);
    if (index < 0) return list;
    return [...list.slice(0, index), ...list.slice(index + 1)];
  },
};
