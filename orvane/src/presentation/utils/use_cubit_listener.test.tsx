/*
 * Runs the listener, consumer and builder components against a small cubit holding a number. Each
 * test mounts one component under a provider for that cubit, emits states inside act, then checks
 * the recorded listener calls or the text on screen. Together they pin down which state counts as
 * the previous one when a condition is asked.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { AppCubit } from 'kalvi_core';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CubitBuilder } from './cubit_builder.tsx';
import { CubitConsumer } from './cubit_consumer.tsx';
import { CubitListener } from './cubit_listener.tsx';
import { CubitProvider } from './cubit_provider.tsx';

class CountCubit extends AppCubit<number> {
  constructor() {
    super(0);
  }
  set(value: number): void {
    this.emit(value);
  }
}

/**
 * Strict mode subscribes, cancels and subscribes again on mount in development, so a subscription
 * that was not cancelled would show up as doubled listener calls.
 */
function provide(cubit: CountCubit, children: React.ReactNode) {
  return (
    <StrictMode>
      <CubitProvider type={CountCubit} value={cubit}>
        {children}
      </CubitProvider>
    </StrictMode>
  );
}

// Without unmounting, a "count 0" left by one test would make getByText find two matches in the
// next.
afterEach(cleanup);

describe('CubitListener', () => {
  it('fires once per change, never for the state it starts with, also under strict mode', () => {
    const cubit = new CountCubit();
    const listener = vi.fn();
    render(provide(cubit, <CubitListener type={CountCubit} listener={listener} />));
    expect(listener).not.toHaveBeenCalled();

    act(() => {
      cubit.set(1);
      // The repeated 1 must cause no call. useCubitListener compares no states itself, so the
      // repeat has to be dropped before it gets there.
      cubit.set(1);
      cubit.set(2);
    });

    expect(listener.mock.calls).toEqual([[1], [2]]);
  });

  it('fires only when listenWhen says so, given the previous state', () => {
    const cubit = new CountCubit();
    const listener = vi.fn();
    render(
      provide(
        cubit,
        <CubitListener
          type={CountCubit}
          listener={listener}
          listenWhen={(previous, current) => current > previous + 1}
        />,
      ),
    );
    // From 0 to 1 gives 1 > 1, refused; from 1 to 5 gives 5 > 2, accepted; from 5 to 6 gives 6 >
    // 6, refused. Comparing with the starting 0 throughout would wrongly let 6 through.
    act(() => {
      cubit.set(1);
      cubit.set(5);
      cubit.set(6);
    });
    expect(listener.mock.calls).toEqual([[5]]);
  });
});

describe('CubitConsumer', () => {
  it('builds from the state and listens to its changes', () => {
    const cubit = new CountCubit();
    const listener = vi.fn();
    render(
      provide(
        cubit,
        <CubitConsumer
          type={CountCubit}
          builder={(count) => <p>count {count}</p>}
          buildWhen={(_previous, current) => current % 2 === 0}
          listener={listener}
        />,
      ),
    );
    expect(screen.getByText('count 0')).toBeInTheDocument();

    // An odd count is refused by buildWhen, so the old text stays, yet the listener still receives
    // it.
    act(() => cubit.set(1));
    expect(screen.getByText('count 0')).toBeInTheDocument();
    act(() => cubit.set(2));
    expect(screen.getByText('count 2')).toBeInTheDocument();
    expect(listener.mock.calls).toEqual([[1], [2]]);
  });
});

describe('CubitBuilder', () => {
  it('asks buildWhen with the state seen before, not the one last built', () => {
    const cubit = new CountCubit();
    render(
      provide(
        cubit,
        <CubitBuilder
          type={CountCubit}
          builder={(count) => <p>count {count}</p>}
          buildWhen={(previous, current) => current - previous >= 2}
        />,
      ),
    );
    // Each step is 1, so neither builds. Measured from the last built 0, the second would be 2 - 0
    // = 2 and would build; the step from 2 to 4 does.
    act(() => cubit.set(1));
    act(() => cubit.set(2));
    expect(screen.getByText('count 0')).toBeInTheDocument();
    act(() => cubit.set(4));
    expect(screen.getByText('count 4')).toBeInTheDocument();
  });
});
