import type { AppCubit } from 'kalvi_core';
import { useCallback, useSyncExternalStore } from 'react';

/** The state type of a holder. */
export type StateOf<C> = C extends AppCubit<infer S> ? S : never;

/** The holder's current state; the view renders again on each change. */
export function useCubitState<C extends AppCubit<unknown>>(cubit: C): StateOf<C> {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = cubit.listen(onChange);
      return () => subscription.cancel();
    },
    [cubit],
  );
  const getState = useCallback(() => cubit.state as StateOf<C>, [cubit]);
  return useSyncExternalStore(subscribe, getState, getState);
}
