/*
 * Checks when `useCubitListener` calls its listener, using a counter holder that the tests change
 * from outside React. The holder reaches the view through `CubitProvider` and `useCubit`, as it
 * would in the app.
 */
import { act, cleanup, render } from '@testing-library/react';
import { AppCubit } from 'kalvi_core';
import { type ReactNode, StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CubitProvider } from './cubit_provider.tsx';
import { useCubit } from './use_cubit.ts';
import { useCubitListener } from './use_cubit_listener.ts';

class CountCubit extends AppCubit<number> {
  constructor() {
    super(0);
  }
  set(value: number): void {
    this.emit(value);
  }
}

/** Listens to the provided holder, as a view with a side effect on its changes does. */
function Listener(props: {
  readonly listener: (count: number) => void;
  readonly listenWhen?: (previous: number, current: number) => boolean;
}): ReactNode {
  useCubitListener(useCubit(CountCubit), props.listener, { listenWhen: props.listenWhen });
  return null;
}

function provide(cubit: CountCubit, children: ReactNode) {
  // Strict mode mounts effects twice in development, so a subscription left behind by the first
  // mount would show up as doubled calls.
  return (
    <StrictMode>
      <CubitProvider type={CountCubit} value={cubit}>
        {children}
      </CubitProvider>
    </StrictMode>
  );
}

afterEach(cleanup);

describe('useCubitListener', () => {
  it('fires once per change, never for the state it starts with, also under strict mode', () => {
    const cubit = new CountCubit();
    const listener = vi.fn();
    render(provide(cubit, <Listener listener={listener} />));
    expect(listener).not.toHaveBeenCalled();

    act(() => {
      cubit.set(1);
      cubit.set(1);
      cubit.set(2);
    });

    // Setting 1 again adds no call. Both changes arrive although they share one `act`, since the
    // listener hangs on the subscription and not on renders.
    expect(listener.mock.calls).toEqual([[1], [2]]);
  });

  it('fires only when listenWhen says so, given the previous state', () => {
    const cubit = new CountCubit();
    const listener = vi.fn();
    render(
      provide(
        cubit,
        <Listener listener={listener} listenWhen={(previous, current) => current > previous + 1} />,
      ),
    );
    act(() => {
      cubit.set(1);
      cubit.set(5);
      cubit.set(6);
    });
    // From 0 to 1 and from 5 to 6 the step is only 1, so just 1 to 5 passes. The previous state
    // must move on each time: compared with the initial 0, the 6 would fire too.
    expect(listener.mock.calls).toEqual([[5]]);
  });
});
