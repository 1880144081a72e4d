/*
 * Joins a side effect and a view over one provided holder. The listener is attached here through a
 * hook, while building is left to `CubitBuilder`, which looks the holder up again by the same
 * type. The two filters work separately, so a state may reach one side and not the other.
 */
import type { AppCubit } from 'kalvi_core';
import type { ReactNode } from 'react';
import { CubitBuilder } from './cubit_builder.tsx';
import type { CubitType } from './cubit_context.ts';
import { useCubit } from './use_cubit.ts';
import { useCubitListener } from './use_cubit_listener.ts';
import type { StateOf } from './use_cubit_state.ts';

export interface CubitConsumerProps<C extends AppCubit<unknown>> {
  readonly type: CubitType<C>;
  readonly builder: (state: StateOf<C>) => ReactNode;
  /**
   * False keeps the last built state on show.
   */
  readonly buildWhen?: (previous: StateOf<C>, current: StateOf<C>) => boolean;
  readonly listener: (state: StateOf<C>) => void;
  readonly listenWhen?: (previous: StateOf<C>, current: StateOf<C>) => boolean;
}

/** A builder and a listener of the same provided holder. */
export function CubitConsumer<C extends AppCubit<unknown>>(props: CubitConsumerProps<C>): ReactNode {
  useCubitListener(useCubit(props.type), props.listener, { listenWhen: props.listenWhen });
  return <CubitBuilder type={props.type} builder={props.builder} buildWhen={props.buildWhen} />;
}
