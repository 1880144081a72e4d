/*
 * Checks how PermissionsCubit maps platform answers to states and how its holders share one
 * process-wide lock. A fake platform either answers at once, holds its requests until told, or
 * throws queued errors, while fake timers drive the one-second checks. Gates are made through a
 * helper that remembers them, because each one keeps asking until closed and a lock left taken
 * would block the next test.
 */
import { getIt, Log, LogLevel } from 'kalvi_core';
import { flushMicrotasks } from 'kalvi_core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../../test/stores.ts';
import { type Permission, PermissionHandler } from '../../platform/permission_handler.ts';
import { FakePermissionHandler } from '../../platform/permission_handler_fake.ts';
import { PermissionsCubit } from './permissions_cubit.ts';
import { PermissionsState, PermissionsStateExt } from './permissions_state.ts';

let platform: FakePermissionHandler;
let cubits: PermissionsCubit[];

/**
 * Asking starts inside the constructor, so the platform's answers and its holding mode must be set
 * before this call. The gate is remembered for closing after the test.
 */
function gate(permissions: readonly Permission[] = ['location']): PermissionsCubit {
  const cubit = new PermissionsCubit(permissions);
  cubits.push(cubit);
  return cubit;
}

/** Requests made with exactly these permissions. */
function requestsFor(permissions: readonly Permission[]): number {
  // Compares the joined lists, so a request for location and locationAlways together does not
  // count as one for location alone.
  return platform.requests.filter((asked) => asked.join() === permissions.join()).length;
}

beforeEach(() => {
  // Must precede the first gate, whose constructor starts a repeating one-second check.
  vi.useFakeTimers();
  platform = new FakePermissionHandler();
  getIt.registerSingleton(PermissionHandler, platform);
  cubits = [];
});

afterEach(async () => {
  // The lock is shared by the whole process: leave it free for the next test.
  platform.answerHeld();
  // Closing ends the repeating checks; the flush after it lets requests that were just answered
  // finish and release the lock before it is examined.
  for (const cubit of cubits) await cubit.close();
  await flushMicrotasks();
  expect(PermissionsCubit.lock.isLocked()).toBe(false);
  getIt.reset();
  Log.reset();
  vi.useRealTimers();
});

describe('PermissionsCubit states', () => {
  it('starts initial and asks at once', async () => {
    const cubit = gate();
    // The request is already under way, but its answer comes through promises, so a synchronous
    // read still sees initial.
    expect(cubit.state).toBe(PermissionsState.initial());
    expect(PermissionsStateExt.isInitial(cubit.state)).toBe(true);
    await flushMicrotasks();
    expect(cubit.state).toBe(PermissionsState.ready());
    expect(platform.requests).toEqual([['location']]);
  });

  // Only the two denied statuses close the gate. Restricted, limited and provisional count as good
  // enough, the same as granted.
  it.each([
    ['granted', 'ready'],
    ['limited', 'ready'],
    ['restricted', 'ready'],
    ['provisional', 'ready'],
    ['denied', 'unavailable'],
    ['permanentlyDenied', 'unavailable'],
  ] as const)('answers %s with %s', async (status, expected) => {
    platform.set('location', status);
    const cubit = gate();
    await flushMicrotasks();
    expect(cubit.state.kind).toBe(expected);
    expect(PermissionsStateExt.isUnavailable(cubit.state)).toBe(expected === 'unavailable');
  });

  it('is unavailable when location is granted and location in the background is denied', async () => {
    // One refused permission is enough to make the whole gate unavailable.
    platform.set('location', 'granted').set('locationAlways', 'denied');
    const cubit = gate(['location', 'locationAlways']);
    await flushMicrotasks();
    expect(cubit.state).toBe(PermissionsState.unavailable());
  });

  it('turns ready within a second of the permission being granted in the settings, and back', async () => {
    platform.set('location', 'denied');
    const cubit = gate();
    await flushMicrotasks();
    expect(cubit.state).toBe(PermissionsState.unavailable());

    platform.set('location', 'granted');
    // Nothing announces a change made in the settings; the next check finds it, here the one at
    // 1,000 ms.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(cubit.state).toBe(PermissionsState.ready());

    platform.set('location', 'permanentlyDenied');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(cubit.state).toBe(PermissionsState.unavailable());
  });

  it('asks every second while it lives and stops when closed', async () => {
    const cubit = gate();
    await vi.advanceTimersByTimeAsync(3_000);
    // One request at construction plus the checks at 1, 2 and 3 seconds makes four.
    expect(platform.requests).toHaveLength(4);
    await cubit.close();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(platform.requests).toHaveLength(4);
  });

  it('writes its text forms', () => {
    expect(String(PermissionsState.initial())).toBe('PermissionsState.initial()');
    expect(String(PermissionsState.unavailable())).toBe('PermissionsState.unavailable()');
    expect(String(PermissionsState.ready())).toBe('PermissionsState.ready()');
  });
});

describe('PermissionsCubit lock', () => {
  it('never has two requests with the platform at once, also for two gates shown together', async () => {
    // The first gate's request stays with the platform and keeps the lock, so the second gate's
    // request waits and the platform has not heard of it after five seconds.
    platform.holding = true;
    const foreground = gate(['location']);
    const background = gate(['locationAlways']);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(platform.mostInFlight).toBe(1);
    expect(platform.requests).toEqual([['location']]);

    platform.answerHeld();
    // Freeing the lock lets the background request through, and both finish within this flush.
    await flushMicrotasks();
    expect(foreground.state).toBe(PermissionsState.ready());
    expect(background.state).toBe(PermissionsState.ready());
    await vi.advanceTimersByTimeAsync(3_000);
    expect(platform.mostInFlight).toBe(1);
  });

  it('skips its ticks while its request waits, so none pile up behind an open prompt', async () => {
    platform.holding = true;
    gate(['location']);
    const waiting = gate(['locationAlways']);
    // Ten checks come due for each gate, and each finds its earlier request outstanding and joins
    // it instead of queuing another.
    await vi.advanceTimersByTimeAsync(10_000);
    // Each gate has one request outstanding: the open prompt and the one waiting for the lock.
    expect(requestsFor(['location'])).toBe(1);
    expect(requestsFor(['locationAlways'])).toBe(0);

    platform.answerHeld();
    await flushMicrotasks();
    // One request, not eleven: the ten skipped checks left no backlog behind.
    expect(requestsFor(['locationAlways'])).toBe(1);
    expect(waiting.state).toBe(PermissionsState.ready());
    // With nothing outstanding any more, the next check asks once for each gate, bringing both
    // counts to two.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(requestsFor(['location'])).toBe(2);
    expect(requestsFor(['locationAlways'])).toBe(2);
  });

  it('releases the lock when the platform throws, so a failure blocks no later gate', async () => {
    const errors = captureLog(LogLevel.e);
    // The queued error is used up by the first request, which belongs to the gate made first; the
    // other gate gets a normal answer.
    platform.failures.push(new Error('Not implemented on web.'));
    const failing = gate(['location']);
    const other = gate(['locationAlways']);
    await flushMicrotasks();
    // A failure publishes no state, so the gate stays as it was rather than turning unavailable.
    expect(failing.state).toBe(PermissionsState.initial());
    expect(other.state).toBe(PermissionsState.ready());
    expect(errors.join()).toContain('Not implemented on web.');

    await vi.advanceTimersByTimeAsync(1_000);
    expect(failing.state).toBe(PermissionsState.ready());
  });

  it('releases the lock when a held prompt fails, and logs a repeating failure once', async () => {
    const errors = captureLog(LogLevel.e);
    platform.holding = true;
    const cubit = gate();
    await flushMicrotasks();
    platform.failHeld(new Error('prompt gone'));
    await flushMicrotasks();
    expect(PermissionsCubit.lock.isLocked()).toBe(false);

    // The same text fails again at 1 and 2 seconds. Together with the failed prompt that is three
    // failures but one log line, as the text equals the last one logged.
    platform.failures.push(new Error('prompt gone'), new Error('prompt gone'));
    platform.holding = false;
    await vi.advanceTimersByTimeAsync(2_000);
    expect(errors.filter((line) => line.includes('prompt gone'))).toHaveLength(1);
    // The third check meets no queued error and succeeds.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(cubit.state).toBe(PermissionsState.ready());
  });

  it('asks nothing for a holder closed while it waited for the lock', async () => {
    platform.holding = true;
    gate(['location']);
    const closed = gate(['locationAlways']);
    await flushMicrotasks();
    await closed.close();
    platform.answerHeld();
    await flushMicrotasks();
    // The closed holder does get its turn with the lock, but it checks for closing before it asks
    // the platform, so no prompt appears for a gate that is gone.
    expect(requestsFor(['locationAlways'])).toBe(0);
    expect(PermissionsCubit.lock.isLocked()).toBe(false);
  });
});
