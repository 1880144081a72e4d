/*
 * Checks the resource state variants (text form, equality, handler matching) and then the notifier
 * that holds the current one. Each notifier test builds its own instance, so no listener carries
 * over to the next. The log is shared between tests, which is why it is reset after each notifier
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log, LogLevel } from '../utils/logger/log.ts';
import { valueEquals } from '../utils/records.ts';
import { ResourceState } from './resource_state.ts';
import { ResourceStateNotifier } from './resource_state_notifier.ts';

describe('ResourceState', () => {
  it.each([
    [ResourceState.initialising(), 'ResourceState.initialising()'],
    [ResourceState.loading(), 'ResourceState.loading()'],
    [ResourceState.loaded(), 'ResourceState.loaded()'],
    [ResourceState.failed(), 'ResourceState.failed()'],
  ])('%s has its text form and equals its own variant only', (state, text) => {
    expect(String(state)).toBe(text);
    expect(valueEquals(state, ResourceState[state.kind]())).toBe(true);
    // The counterpart must differ from the state under test: loaded is compared with failed, the
    // other three with loaded.
    expect(
      valueEquals(state, state.kind === 'loaded' ? ResourceState.failed() : ResourceState.loaded()),
    ).toBe(false);
  });

  it('matches a named handler or falls back', () => {
    const handlers = { loaded: () => 'loaded', failed: () => 'failed' };
    // `handlers` has no entry for `loading`, so failed finds its own handler while loading reaches
    // the fallback.
    expect(ResourceState.failed().maybeWhen(handlers, () => 'other')).toBe('failed');
    expect(ResourceState.loading().maybeWhen(handlers, () => 'other')).toBe('other');
    const every = { initialising: () => 'i', loading: () => 'l', loaded: () => 'd', failed: () => 'f' };
    expect(ResourceState.loading().when(every)).toBe('l');
  });
});

describe('ResourceStateNotifier', () => {
  afterEach(() => Log.reset());

  it('starts initialising', () => {
    const notifier = new ResourceStateNotifier();
    expect(notifier.state).toBe(ResourceState.initialising());
    expect([notifier.isInitialising, notifier.isLoaded, notifier.isError]).toEqual([true, false, false]);
  });

  it('notifies on every set, also of an equal state', () => {
    const notifier = new ResourceStateNotifier();
    const listener = vi.fn();
    notifier.addListener(listener);

    notifier.state = ResourceState.loaded();
    notifier.state = ResourceState.loaded();

    // Two calls for two sets: the setter does not compare old and new, and adding the listener did
    // not call it with the current state.
    expect(listener).toHaveBeenCalledTimes(2);
    expect([notifier.isInitialising, notifier.isLoaded, notifier.isError]).toEqual([false, true, false]);
  });

  it('stops notifying a removed listener', () => {
    const notifier = new ResourceStateNotifier();
    const listener = vi.fn();
    const unsubscribe = notifier.subscribe(listener);
    unsubscribe();
    notifier.state = ResourceState.failed();
    expect(listener).not.toHaveBeenCalled();
    // The state itself still changes after the removal; only the call to the listener stops.
    expect(notifier.isError).toBe(true);
  });

  it('logs each new state at info level', () => {
    const lines: string[] = [];
    Log.plant(LogLevel.i, { log: (_level, message) => lines.push(message) });
    const notifier = new ResourceStateNotifier();
    notifier.state = ResourceState.failed();
    // Exactly one line is expected: the constructor adds the logging listener but does not go
    // through the setter, so the starting state is not logged.
    expect(lines).toEqual(['[ResourceStateNotifier setState] setState ResourceState.failed()']);
  });
});
