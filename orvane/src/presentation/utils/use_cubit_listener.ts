import type { AppCubit } from 'kalvi_core';
import { useEffect, useRef } from 'react';
import type { StateOf } from './use_cubit_state.ts';

export interface CubitListenerOptions<S> {
  /** Called with the state before and after each change; the listener runs when it says so. */
  readonly listenWhen?: (previous: S, current: S) => boolean;
}

/**
 * Runs `listener` for each change of the holder's state after the view is committed, never
 * for the state it starts with (for side effects: messages, navigation).
 */
export function useCubitListener<C extends AppCubit<unknown>>(
  cubit: C,
  listener: (state: StateOf<C>) => void,
  options: CubitListenerOptions<StateOf<C>> = {},
): void {
  // The latest callbacks, so that a new function each render does not resubscribe.
  const latest = useRef({ listener, listenWhen: options.listenWhen });
  latest.current = { listener, listenWhen: options.listenWhen };

  useEffect(() => {
    let previous = cubit.state as StateOf<C>;
    const subscription = cubit.listen((state) => {
      const current = state as StateOf<C>;
      const { listener: run, listenWhen } = latest.current;
      const wanted = listenWhen ? listenWhen(previous, current) : true;
      previous = current;
      if (wanted) run(current);
    });
    return () => subscription.cancel();
  }, [cubit]);
}
