import type { AppCubit } from 'kalvi_core';
import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { StateOf } from './use_cubit_state.ts';

/**
 * A slice of the holder's state; the view renders again only when the slice changes by `equals`
 * (identity unless given), not on every state the holder emits.
 */
export function useCubitSelector<C extends AppCubit<unknown>, T>(
  cubit: C,
  select: (state: StateOf<C>) => T,
  equals: (previous: T, next: T) => boolean = Object.is,
): T {
  // The latest selector and equality, so inline functions do not resubscribe.
  const selectRef = useRef(select);
  const equalsRef = useRef(equals);
  selectRef.current = select;
  equalsRef.current = equals;
  const cache = useRef<{ state: unknown; slice: T } | undefined>(undefined);

  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = cubit.listen(onChange);
      return () => subscription.cancel();
    },
    [cubit],
  );
  const getSlice = useCallback((): T => {
    const state = cubit.state;
    const held = cache.current;
    if (held && held.state === state) return held.slice;
    const next = selectRef.current(state as StateOf<C>);
    // An equal slice keeps the held value, so the store reports no change.
    const slice = held && equalsRef.current(held.slice, next) ? held.slice : next;
    cache.current = { state, slice };
    return slice;
  }, [cubit]);
  return useSyncExternalStore(subscribe, getSlice, getSlice);
}
