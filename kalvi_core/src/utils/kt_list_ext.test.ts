/*
 * Checks that the list helpers leave their input unchanged and differ in what they return without
 * a match.
 */
import { describe, expect, it } from 'vitest';
import { KtListExt } from './kt_list_ext.ts';

describe('KtListExt', () => {
  it('removeWhere removes only the first match and returns the receiver when nothing matches', () => {
    const list = [1, 2, 3, 2];
    expect(KtListExt.removeWhere(list, (n) => n === 2)).toEqual([1, 3, 2]);
    // toBe tests identity: without a match the very same list comes back.
    expect(KtListExt.removeWhere(list, (n) => n === 9)).toBe(list);
    expect(list).toEqual([1, 2, 3, 2]);
  });

  it('remove takes out the first element equal by value; appendElement copies', () => {
    const list = [{ id: 1 }, { id: 2 }, { id: 1 }];
    // The argument is a new object, so it is found by value, not by reference.
    expect(KtListExt.remove(list, { id: 1 })).toEqual([{ id: 2 }, { id: 1 }]);
    const unchanged = KtListExt.remove(list, { id: 9 });
    expect(unchanged).toEqual(list);
    expect(unchanged).not.toBe(list);
    expect(KtListExt.appendElement(list, { id: 3 })).toHaveLength(4);
    expect(list).toHaveLength(3);
  });
});
