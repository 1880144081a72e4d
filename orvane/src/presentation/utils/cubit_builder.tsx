import type { AppCubit } from 'kalvi_core';
import { type ReactNode, useRef } from 'react';
import type { CubitType } from './cubit_context.ts';
import { useCubit } from './use_cubit.ts';
import { type StateOf, useCubitState } from './use_cubit_state.ts';

export interface CubitBuilderProps<C extends AppCubit<unknown>> {
  readonly type: CubitType<C>;
  readonly builder: (state: StateOf<C>) => ReactNode;
  /** Called with the state seen before and the new one; false keeps what was built. */
  readonly buildWhen?: (previous: StateOf<C>, current: StateOf<C>) => boolean;
}

/** Builds its content from the provided holder's state. */
export function CubitBuilder<C extends AppCubit<unknown>>(props: CubitBuilderProps<C>): ReactNode {
  const state = useCubitState(useCubit(props.type));
  const seen = useRef<{ state: StateOf<C> } | undefined>(undefined);
  const built = useRef<{ state: StateOf<C> } | undefined>(undefined);
  const previous = seen.current;
  if (
    !built.current ||
    !previous ||
    !props.buildWhen ||
    (previous.state !== state && props.buildWhen(previous.state, state))
  ) {
    built.current = { state };
  }
  seen.current = { state };
  return props.builder(built.current.state);
}
