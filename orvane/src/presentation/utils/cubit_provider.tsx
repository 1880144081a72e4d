import type { AppCubit } from 'kalvi_core';
import { type ReactNode, useContext, useLayoutEffect, useMemo, useReducer, useState } from 'react';
import { CubitContext, type CubitScope, type CubitType } from './cubit_context.ts';
import { CubitSlot } from './cubit_slot.ts';

type CubitProviderProps<C extends AppCubit<unknown>> = {
  /** The class views look the holder up by. */
  readonly type: CubitType<C>;
  readonly children?: ReactNode;
} & (
  | {
      /** Makes the holder on its first use; the provider closes it when it goes away. */
      readonly create: () => C;
      readonly value?: never;
    }
  | {
      /** A holder owned elsewhere (an app-wide one): provided as it is, never closed here. */
      readonly value: C;
      readonly create?: never;
    }
);

/**
 * Gives the views below it one holder, made lazily and closed with the provider.
 *
 * A holder made from a route parameter is made once per provider, so key the provider by the
 * parameter: `<CubitProvider key={stationName} type={StationCubit} create={() => new StationCubit(stationName)}>`.
 * A new parameter then closes the old holder and makes a new one, instead of keeping the first.
 */
export function CubitProvider<C extends AppCubit<unknown>>(props: CubitProviderProps<C>): ReactNode {
  const parent = useContext(CubitContext);
  const { type, create, value } = props;
  // The slot is cheap and has no effects, so a discarded render may make one; only its
  // holder needs care, which the slot takes.
  const [slot] = useState(() => (create ? new CubitSlot(create) : undefined));
  const [version, renderAgain] = useReducer((count: number) => count + 1, 0);
  const generation = slot?.generation ?? 0;

  // A layout effect runs in the commit itself, before the slot's grace task can close a
  // holder that the committed views were given.
  useLayoutEffect(() => {
    if (!slot) return;
    if (!slot.mount(generation)) renderAgain();
    return () => slot.unmount();
  }, [slot, generation]);

  const scope = useMemo<CubitScope>(
    () => ({ type, get: slot ? () => slot.get() : () => value as C, parent, version }),
    [type, slot, value, parent, version],
  );
  return <CubitContext value={scope}>{props.children}</CubitContext>;
}
