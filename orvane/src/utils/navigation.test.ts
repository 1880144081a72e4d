/*
 * Checks which locations the navigation helpers ask for and whether they push or replace, using a
 * context that records calls as strings instead of showing pages. The pushing, tab and back cases
 * build their own recorder, so no calls carry over between them. The decoding cases cover the way
 * from an encoded path segment back to plain text, including input that cannot be decoded.
 */
import { Log, LogLevel } from 'kalvi_core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  type NavigationContext,
  navigateToMyStations,
  navigateToSelectStation,
  navigateToSettings,
  navigateToSingleLine,
  navigateToStation,
  navigateToStationDetails,
  navigateToYourTrip,
  popView,
} from './navigation.ts';
import { decodePathParameter } from './route_names.ts';

/**
 * A call without options is recorded as a push, because the pushing helpers pass none. The canPop
 * answer is fixed and does not change after a pop.
 */
function recorder(canPop: boolean) {
  const calls: string[] = [];
  const context: NavigationContext = {
    navigate: (location, options) => calls.push(`${options?.replace ? 'go' : 'push'} ${location}`),
    canPop: () => canPop,
    pop: () => calls.push('pop'),
  };
  return { calls, context };
}

describe('navigation', () => {
  it('pushes screens with their path parameter percent-encoded', () => {
    const { calls, context } = recorder(true);
    navigateToStation(context, 'Kings Cross/Central');
    navigateToStationDetails(context, 'St Ives');
    navigateToSingleLine(context, { line: { lineId: 'BN' } });
    navigateToSelectStation(context, { lineId: 'a/b' });
    navigateToSettings(context);
    expect(calls).toEqual([
      'push /station/Kings%20Cross%2FCentral',
      'push /station-details/St%20Ives',
      'push /single-line/BN',
      'push /select-line-stations/a%2Fb',
      'push /settings',
    ]);
    // Encoding the slash as %2F keeps the name within one path segment, and decoding must restore
    // it.
    expect(decodePathParameter('Kings%20Cross%2FCentral')).toBe('Kings Cross/Central');
  });

  it('replaces the location for tabs', () => {
    const { calls, context } = recorder(true);
    navigateToMyStations(context);
    navigateToYourTrip(context);
    expect(calls).toEqual(['go /my-stations', 'go /my-trip']);
  });

  it.each([
    [true, ['pop']],
    [false, ['go /line-status']],
  ])('popView with a route beneath: %s', (canPop, expected) => {
    const { calls, context } = recorder(canPop);
    popView(context);
    expect(calls).toEqual(expected);
  });
});

describe('decodePathParameter', () => {
  afterEach(() => Log.reset());

  it('keeps a malformed escape as it came and logs it', () => {
    const logged: string[] = [];
    Log.plant(LogLevel.e, { log: (_level, message) => logged.push(message) });
    // The lone % makes decodeURIComponent throw, so the catch branch logs and returns the input.
    expect(decodePathParameter('100%')).toBe('100%');
    expect(logged).toHaveLength(1);
  });
});
