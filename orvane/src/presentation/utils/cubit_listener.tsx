import type { AppCubit } from 'kalvi_core';
import type { ReactNode } from 'react';
import type { CubitType } from './cubit_context.ts';
import { useCubit } from './use_cubit.ts';
import { useCubitListener } from './use_cubit_listener.ts';
import type { StateOf } from './use_cubit_state.ts';

export interface CubitListenerProps<C extends AppCubit<unknown>> {
  readonly type: CubitType<C>;
  readonly listener: (state: StateOf<C>) => void;
  readonly listenWhen?: (previous: StateOf<C>, current: StateOf<C>) => boolean;
  readonly children?: ReactNode;
}

/** Runs `listener` on each change of the provided holder's state; shows its children as they are. */
export function CubitListener<C extends AppCubit<unknown>>(props: CubitListenerProps<C>): ReactNode {
  useCubitListener(useCubit(props.type), props.listener, { listenWhen: props.listenWhen });
  return props.children;
}
