import type { AppCubit } from 'kalvi_core';
import { useContext } from 'react';
import { CubitContext, type CubitType, findCubitScope } from './cubit_context.ts';

/** The holder of `type` from the nearest provider above; fails when there is none. */
export function useCubit<C extends AppCubit<unknown>>(type: CubitType<C>): C {
  return findCubitScope(useContext(CubitContext), type).get() as C;
}
