/*
 * Checks when a provider makes, shares and closes its holder. A ticking test holder records each
 * instance made and owns one timer and one subscription, so a leaked or doubled holder shows up in
 * the counts. Time is faked, and closing is checked only after `settle` has run the pending tasks,
 * because a holder closes shortly after its view goes, not at once.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { AppCubit } from 'kalvi_core';
import { StrictMode, Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CubitNotProvidedError } from './cubit_context.ts';
import { CubitProvider } from './cubit_provider.tsx';
import { useCubit } from './use_cubit.ts';
import { useCubitState } from './use_cubit_state.ts';

/** Counts what a holder starts: one timer and one subscription per live holder. */
class TickerCubit extends AppCubit<number> {
  /**
   * Shared by all cases, so it is emptied before each one.
   */
  static made: TickerCubit[] = [];
  readonly cancel = vi.fn();

  constructor() {
    super(0);
    TickerCubit.made.push(this);
    this.subscriptions.push({ cancel: this.cancel });
    this.periodically(1_000, () => this.emit(this.state + 1));
  }

  static get open(): TickerCubit[] {
    return TickerCubit.made.filter((cubit) => !cubit.isClosed);
  }
}

class OtherCubit extends AppCubit<string> {
  constructor() {
    super('other');
  }
}

function Ticks() {
  const state = useCubitState(useCubit(TickerCubit));
  return <p>ticks {state}</p>;
}

function ticker(children = <Ticks />) {
  return (
    <CubitProvider type={TickerCubit} create={() => new TickerCubit()}>
      {children}
    </CubitProvider>
  );
}

/**
 * A promise that stays pending: throwing it during render keeps the nearest `Suspense` on its
 * fallback.
 */
const never = new Promise<never>(() => {});
function Suspends(): never {
  throw never;
}

/**
 * Needs both holders, so one lookup has to pass over the nearer provider of the other type.
 */
function Both() {
  return (
    <p>
      {useCubitState(useCubit(OtherCubit))} {useCubitState(useCubit(TickerCubit))}
    </p>
  );
}

// The grace task of a closing holder.
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('CubitProvider', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    TickerCubit.made = [];
  });
  afterEach(() => {
    // Unmounts while the fake clock is still in place, so that timers stopped during teardown are
    // the fake ones.
    cleanup();
    vi.useRealTimers();
  });

  it('makes no holder until a view uses it', () => {
    render(ticker(<p>nothing here</p>));
    expect(TickerCubit.made).toHaveLength(0);
  });

  it('makes the holder once, re-renders on its changes and closes it when the view goes away', async () => {
    const view = render(ticker());
    // Passes a new `create` function, which must not lead to a second holder.
    view.rerender(ticker());
    // Two periods of 1,000 ms raise the state from 0 to 2.
    await act(() => vi.advanceTimersByTimeAsync(2_000));

    expect(screen.getByText('ticks 2')).toBeInTheDocument();
    expect(TickerCubit.made).toHaveLength(1);

    view.unmount();
    await settle();
    expect(TickerCubit.made[0].isClosed).toBe(true);
    expect(TickerCubit.made[0].cancel).toHaveBeenCalledTimes(1);
    // No timer is left, so the holder's periodic tick ended with it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('under strict mode keeps exactly one live holder with one timer and one subscription', async () => {
    const view = render(<StrictMode>{ticker()}</StrictMode>);
    await settle();

    // Strict mode runs effects, cleans them up and runs them again in development. The holder has
    // to outlive that mock unmount: one made, still open, its subscription not cancelled.
    expect(TickerCubit.made).toHaveLength(1);
    expect(TickerCubit.open).toHaveLength(1);
    expect(TickerCubit.open[0].cancel).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.getByText('ticks 1')).toBeInTheDocument();

    view.unmount();
    await settle();
    expect(TickerCubit.open).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closes a holder made by a render that never committed', async () => {
    // `Ticks` comes before `Suspends`, so the holder is made before the render is suspended. No
    // unmount will follow for a tree that did not commit, so closing cannot depend on an effect's
    // cleanup.
    render(
      <Suspense fallback={<p>waiting</p>}>
        {ticker(
          <>
            <Ticks />
            <Suspends />
          </>,
        )}
      </Suspense>,
    );
    expect(screen.getByText('waiting')).toBeInTheDocument();
    await settle();
    expect(TickerCubit.open).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives the nearest provider of the asked type and fails without one', () => {
    render(
      <CubitProvider type={OtherCubit} create={() => new OtherCubit()}>
        {ticker(<Both />)}
      </CubitProvider>,
    );
    expect(screen.getByText('other 0')).toBeInTheDocument();

    // React logs errors thrown while rendering; the expected one is kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Ticks />)).toThrow(CubitNotProvidedError);
  });

  it('never closes a holder it was given', async () => {
    // Made by the test and passed as `value`, so the test stays its owner and closes it at the
    // end, which the provider must not do on unmount.
    const owned = new TickerCubit();
    const view = render(
      <CubitProvider type={TickerCubit} value={owned}>
        <Ticks />
      </CubitProvider>,
    );
    view.unmount();
    await settle();
    expect(owned.isClosed).toBe(false);
    await owned.close();
  });
});
