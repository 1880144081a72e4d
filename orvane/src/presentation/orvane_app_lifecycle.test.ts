/*
 * Tests the lifecycle hook and the orientation choice by calling them directly, without rendering
 * the app. Each hook test registers a spied tracker and location repository, reports a state, then
 * reads the spies and the foreground flag. Flag and locator are shared by the module and are reset
 * around each test.
 */
import { getIt, LocationRepository } from 'kalvi_core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ILocationTracker } from '../domain/location_tracking/i_location_tracker.ts';
import type { AppLifecycleState } from '../platform/app_lifecycle.ts';
import { didChangeAppLifecycleState, preferredOrientations } from './orvane_app_lifecycle.ts';
import { appInForeground } from './utils/app_in_foreground.ts';

function registerTracker(isTracking: boolean) {
  // The hook chains catch onto both tracker calls, so these mocks have to return promises; a bare
  // vi.fn() gives undefined and the hook would throw.
  const tracker = {
    isTracking,
    inForeground: vi.fn(async () => {}),
    inBackground: vi.fn(async () => {}),
  };
  // No promise needed: the hook ignores what the refresh returns.
  const location = { refreshStationsClosestToMe: vi.fn() };
  getIt.registerSingleton(ILocationTracker, tracker as unknown as ILocationTracker);
  getIt.registerSingleton(LocationRepository.token, location as unknown as LocationRepository);
  return { tracker, location };
}

beforeEach(() => {
  appInForeground.value = true;
});

afterEach(() => {
  getIt.reset();
  appInForeground.value = true;
});

describe('didChangeAppLifecycleState', () => {
  it('writes the foreground flag on every pause and resume, also between trips', () => {
    // The hook writes the flag before it asks the tracker, so the flag changes even though the
    // hook then returns early.
    const { tracker, location } = registerTracker(false);
    didChangeAppLifecycleState('paused');
    expect(appInForeground.value).toBe(false);
    didChangeAppLifecycleState('resumed');
    expect(appInForeground.value).toBe(true);
    expect(tracker.inForeground).not.toHaveBeenCalled();
    expect(tracker.inBackground).not.toHaveBeenCalled();
    expect(location.refreshStationsClosestToMe).not.toHaveBeenCalled();
  });

  it('while a trip is tracked, tells the tracker and refreshes the closest stations on resume', () => {
    const { tracker, location } = registerTracker(true);
    didChangeAppLifecycleState('paused');
    // No await is needed, because the hook calls the tracker synchronously and leaves only the
    // failure for later.
    expect(tracker.inBackground).toHaveBeenCalledTimes(1);
    expect(appInForeground.value).toBe(false);
    didChangeAppLifecycleState('resumed');
    expect(tracker.inForeground).toHaveBeenCalledTimes(1);
    // Counted after a pause and a resume, so a single call also shows that the pause didn't
    // refresh.
    expect(location.refreshStationsClosestToMe).toHaveBeenCalledTimes(1);
    expect(appInForeground.value).toBe(true);
  });

  it.each(['inactive', 'hidden', 'detached'] as AppLifecycleState[])('changes nothing on %s', (state) => {
    const { tracker } = registerTracker(true);
    // Starts at false so that a state wrongly handled as a resume would show in the flag. One
    // wrongly handled as a pause would leave it false, but would reach the inBackground spy of the
    // active tracker.
    appInForeground.value = false;
    didChangeAppLifecycleState(state);
    expect(appInForeground.value).toBe(false);
    expect(tracker.inForeground).not.toHaveBeenCalled();
    expect(tracker.inBackground).not.toHaveBeenCalled();
  });
});

describe('preferredOrientations', () => {
  it('allows every orientation with Stop Here, else portrait up only', () => {
    // toEqual compares arrays in order, so this also pins the order of the full list.
    expect(preferredOrientations(true)).toEqual([
      'portraitUp',
      'portraitDown',
      'landscapeLeft',
      'landscapeRight',
    ]);
    expect(preferredOrientations(false)).toEqual(['portraitUp']);
  });
});
