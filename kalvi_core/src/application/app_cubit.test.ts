/*
 * Checks the base state holder through a minimal counter: what `emit` publishes, what `close` ends
 * and how the periodic timer behaves. The timer tests run on fake time, which has to be switched
 * on before the holder sets its interval. Several tests close the holder first and then call it
 * again, because a closed holder must stay silent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log, LogLevel } from '../utils/logger/log.ts';
import { Data, type FieldsOf } from '../utils/records.ts';
import { AppCubit, SubscriptionsChangedDuringCloseError } from './app_cubit.ts';

class Counter extends Data {
  static override recordName = 'Counter';
  /**
   * `declare` creates no field of its own. A plain field would be initialised after `super`
   * returns and would overwrite the value set there.
   */
  declare readonly count: number;
  constructor(fields: FieldsOf<Counter>) {
    super(fields);
  }
}

class CounterCubit extends AppCubit<Counter> {
  constructor() {
    super(new Counter({ count: 0 }));
  }
}

describe('AppCubit emit', () => {
  it('tells listeners of a new state and skips a state equal to the current one', () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.listen((state) => seen.push(state.count));

    cubit.emit(new Counter({ count: 1 }));
    // A different object with the same count: states are compared by value, so this one is skipped
    // and `seen` gets 1 and 2 only.
    cubit.emit(new Counter({ count: 1 }));
    cubit.emit(new Counter({ count: 2 }));

    expect(seen).toEqual([1, 2]);
    expect(cubit.state.count).toBe(2);
  });

  it('does not tell a new listener the current state', () => {
    const cubit = new CounterCubit();
    const listener = vi.fn();
    cubit.listen(listener);
    expect(listener).not.toHaveBeenCalled();
  });

  it('changes nothing and tells no listener once closed', async () => {
    const cubit = new CounterCubit();
    const listener = vi.fn();
    const complete = vi.fn();
    cubit.listen(listener);
    // The same mock serves both ways of listening, so one check below covers `listen` and
    // `stream`.
    cubit.stream.subscribe({ next: listener, complete });
    await cubit.close();
    expect(complete).toHaveBeenCalledTimes(1);

    cubit.emit(new Counter({ count: 5 }));

    expect(listener).not.toHaveBeenCalled();
    expect(cubit.state.count).toBe(0);
    expect(cubit.isClosed).toBe(true);
  });

  it('stops telling a listener whose subscription was cancelled', () => {
    const cubit = new CounterCubit();
    const listener = vi.fn();
    cubit.listen(listener).cancel();
    cubit.emit(new Counter({ count: 1 }));
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('AppCubit close', () => {
  it('cancels every subscription in list order', async () => {
    const cubit = new CounterCubit();
    const order: string[] = [];
    cubit.subscriptions.push({ cancel: () => order.push('a') }, { cancel: () => order.push('b') });
    await cubit.close();
    expect(order).toEqual(['a', 'b']);
  });

  it('cancels each subscription once, also when closed twice', async () => {
    const cubit = new CounterCubit();
    const cancel = vi.fn();
    cubit.subscriptions.push({ cancel });
    await cubit.close();
    // The second call returns at once because the holder is already marked closed.
    await cubit.close();
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('fails when the list is changed while it is being cancelled, and still cancels the timer', async () => {
    vi.useFakeTimers();
    // This group has no hook that restores the clock, so `finally` does it even when an
    // expectation fails.
    try {
      const cubit = new CounterCubit();
      const callback = vi.fn();
      cubit.periodically(1_000, callback);
      // Cancelling this entry appends another, so the length goes from 1 to 2 during the loop.
      // `close` notes the change, goes on to clear the timer, and throws only at its end.
      cubit.subscriptions.push({ cancel: () => cubit.subscriptions.push({ cancel: () => {} }) });
      await expect(cubit.close()).rejects.toBeInstanceOf(SubscriptionsChangedDuringCloseError);
      // Five periods pass, so a timer left running would have called back.
      await vi.advanceTimersByTimeAsync(5_000);
      expect(callback).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('AppCubit periodically', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    Log.reset();
  });

  it('calls back every period, the first time one period after the start', async () => {
    const cubit = new CounterCubit();
    const callback = vi.fn();
    cubit.periodically(300_000, callback);

    // One millisecond short of the period gives no call, and the next millisecond gives the first.
    // Another 600,000 ms add two more, three in all.
    await vi.advanceTimersByTimeAsync(299_999);
    expect(callback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(callback).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(callback).toHaveBeenCalledTimes(3);
    await cubit.close();
  });

  it('refuses a second start, also before the first tick', async () => {
    const cubit = new CounterCubit();
    const first = vi.fn();
    const second = vi.fn();
    cubit.periodically(1_000, first);
    // Refused because the timer is held from the moment it is set, not from its first tick. Had it
    // started, its period of 10 ms would have brought many calls within the 3,000 ms.
    cubit.periodically(10, second);

    await vi.advanceTimersByTimeAsync(3_000);

    expect(first).toHaveBeenCalledTimes(3);
    expect(second).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(1);
    await cubit.close();
  });

  it('never calls back when closed before the first tick', async () => {
    const cubit = new CounterCubit();
    const callback = vi.fn();
    cubit.periodically(1_000, callback);
    await cubit.close();

    await vi.advanceTimersByTimeAsync(10_000);

    expect(callback).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    // The handle is dropped as well as the interval cleared, since this getter looks only at the
    // handle.
    expect(cubit.hasPeriodicTimer).toBe(false);
  });

  it('starts no timer once closed', async () => {
    const cubit = new CounterCubit();
    await cubit.close();
    // No timer is held here, so it is the closed mark alone that refuses the start.
    cubit.periodically(1_000, vi.fn());
    expect(vi.getTimerCount()).toBe(0);
  });

  it('logs a failed call and keeps ticking', async () => {
    const errors: string[] = [];
    Log.plant(LogLevel.e, { log: (_level, message) => errors.push(message) });
    const cubit = new CounterCubit();
    // The first call returns a rejected promise, the second throws directly and the third
    // succeeds. The two failures take different paths in `periodically` but must give the same
    // form of message.
    const callback = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementationOnce(() => {
        throw new Error('broken');
      })
      .mockResolvedValue(undefined);
    cubit.periodically(1_000, callback);

    await vi.advanceTimersByTimeAsync(3_000);

    // A third call shows that neither failure stopped the interval.
    expect(callback).toHaveBeenCalledTimes(3);
    expect(errors).toEqual([
      'CounterCubit periodic call failed: Error: offline',
      'CounterCubit periodic call failed: Error: broken',
    ]);
    await cubit.close();
  });
});
