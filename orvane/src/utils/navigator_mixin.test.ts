/*
 * Checks which locations the navigation operations produce and whether they push or replace, and
 * how path parameters are decoded. A recording context stands in for the page stack and turns each
 * call into a short text, so the tests compare plain lists in call order.
 */
import { Log, LogLevel } from 'kalvi_core';
import { afterEach, describe, expect, it } from 'vitest';
import { type NavigationContext, NavigatorMixin } from './navigator_mixin.ts';
import { decodePathParameter } from './route_names.ts';

/**
 * The canPop answer is fixed for the recorder's life; a recorded pop does not change it.
 */
function recorder(canPop: boolean) {
  const calls: string[] = [];
  const context: NavigationContext = {
    // A call without options counts as a push, as NavigatorMixin passes options only when it
    // replaces.
    navigate: (location, options) => calls.push(`${options?.replace ? 'go' : 'push'} ${location}`),
    canPop: () => canPop,
    pop: () => calls.push('pop'),
  };
  return { calls, context };
}

describe('NavigatorMixin', () => {
  const navigator = new NavigatorMixin();

  it('pushes screens with their path parameter percent-encoded', () => {
    const { calls, context } = recorder(true);
    // The slash has to become %2F, or the name would split into two path segments and no longer
    // fit the route's single parameter.
    navigator.navigateToStation(context, 'Kings Cross/Central');
    navigator.navigateToStationDetails(context, 'St Ives');
    navigator.navigateToSingleLine(context, { line: { lineId: 'BN' } });
    navigator.navigateToSelectStation(context, { lineId: 'a/b' });
    navigator.navigateToSettings(context);
    expect(calls).toEqual([
      'push /station/Kings%20Cross%2FCentral',
      'push /station-details/St%20Ives',
      'push /single-line/BN',
      'push /select-line-stations/a%2Fb',
      'push /settings',
    ]);
    expect(decodePathParameter('Kings%20Cross%2FCentral')).toBe('Kings Cross/Central');
  });

  it('replaces the location for tabs', () => {
    const { calls, context } = recorder(true);
    navigator.navigateToMyStations(context);
    navigator.navigateToYourTrip(context);
    expect(calls).toEqual(['go /my-stations', 'go /my-trip']);
  });

  // With nothing beneath, popping would have no page to show, so popView replaces the location
  // with the line status tab.
  it.each([
    [true, ['pop']],
    [false, ['go /line-status']],
  ])('popView with a route beneath: %s', (canPop, expected) => {
    const { calls, context } = recorder(canPop);
    navigator.popView(context);
    expect(calls).toEqual(expected);
  });
});

describe('decodePathParameter', () => {
  // The log planted below is global, so it is removed before another test can write to it.
  afterEach(() => Log.reset());

  it('keeps a malformed escape as it came and logs it', () => {
    const logged: string[] = [];
    Log.plant(LogLevel.e, { log: (_level, message) => logged.push(message) });
    // A percent sign without two hex digits makes decodeURIComponent throw; the catch logs once
    // and returns the input.
    expect(decodePathParameter('100%')).toBe('100%');
    expect(logged).toHaveLength(1);
  });
});
