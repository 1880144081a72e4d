/*
 * Checks the rule that holds a rider on the splash and later sends them on, and the route matching
 * beneath it. Each case pairs a resource state and a location with the redirect expected, where
 * undefined means stay put. The rule is a plain function of those two inputs, so no router or
 * rendering is needed. The last group calls the matcher directly, since the rule relies on it both
 * for the current location and for the one remembered in the splash's query.
 */
import { ResourceState, ResourceStateNotifier } from 'kalvi_core';
import { describe, expect, it } from 'vitest';
import { redirectRule } from './redirect_rule.ts';
import { matchLocation } from './route_match.ts';

function notifierIn(kind: 'initialising' | 'loading' | 'loaded' | 'failed'): ResourceStateNotifier {
  const notifier = new ResourceStateNotifier();
  notifier.state = ResourceState[kind]();
  return notifier;
}

describe('redirectRule', () => {
  // The remembered location is encoded whole, so the "%20" in Flinders%20Street becomes "%2520"
  // and decodes back to "%20" on the way out. "/my-stations/" is redirected while "/my-stations"
  // is not, because a target equal to the current location is dropped.
  it.each([
    ['initialising', '/line-status', '/splash?from=%2Fline-status'],
    ['initialising', '/station/Flinders%20Street', '/splash?from=%2Fstation%2FFlinders%2520Street'],
    ['initialising', '/single-line/7', '/splash?from=%2Fsingle-line%2F7'],
    ['initialising', '/my-stations', '/splash'],
    ['initialising', '/splash', undefined],
    ['initialising', '/splash?from=%2Finfo', undefined],
    ['loading', '/splash', undefined],
    ['loading', '/line-status', undefined],
    ['loaded', '/splash', '/my-stations'],
    ['loaded', '/splash?from=%2Fline-status', '/line-status'],
    ['loaded', '/splash?from=%2Fstation%2FFlinders%2520Street', '/station/Flinders%20Street'],
    ['loaded', '/splash?from=%2Fmy-stations', '/my-stations'],
    ['loaded', '/splash?from=%2Fsplash%3Ffrom%3D%252Finfo', '/my-stations'],
    ['loaded', '/splash?from=%2Fnowhere', '/my-stations'],
    ['loaded', '/my-stations', undefined],
    ['loaded', '/my-stations/', '/my-stations'],
    ['loaded', '/line-status', undefined],
    ['loaded', '/station/Central', undefined],
    ['failed', '/splash', undefined],
    ['failed', '/splash?from=%2Finfo', undefined],
    ['failed', '/line-status', undefined],
  ] as const)('while %s sends %s to %s', (kind, location, expected) => {
    expect(redirectRule(notifierIn(kind), location)).toBe(expected);
  });

  it.each([
    'https://elsewhere.example',
    'https://elsewhere.example/info',
    '//elsewhere',
    '//elsewhere/info',
    '/\\elsewhere',
    '\\\\elsewhere',
    'javascript:alert(1)',
    '/%2F%2Felsewhere',
    'info',
  ])('never returns to the remembered %s', (from) => {
    // Encoding carries each value intact into the query, so it is matchLocation that turns it down
    // and the fallback that answers.
    const target = redirectRule(notifierIn('loaded'), `/splash?from=${encodeURIComponent(from)}`);
    expect(target).toBe('/my-stations');
  });

  it('leaves an address of no route alone, whatever the state', () => {
    for (const kind of ['initialising', 'loaded'] as const) {
      expect(redirectRule(notifierIn(kind), '/nowhere')).toBeUndefined();
    }
  });
});

describe('matchLocation', () => {
  it('matches by table order with plain-text parameters, keeping query and fragment', () => {
    // The path is split before its parameters are decoded, so "%2F" stays inside one segment and
    // becomes a slash only in the plain-text name.
    const match = matchLocation('/station/St.%20Kilda%2FEast?x=1#top');
    expect(match).toMatchObject({
      name: 'station',
      pattern: '/station/:stationName',
      params: { stationName: 'St. Kilda/East' },
      location: '/station/St.%20Kilda%2FEast?x=1#top',
    });
  });

  // "/station/" loses its trailing slash and has one segment where the pattern has two; "/Info"
  // fails because segments are compared with case.
  it.each(['/station/', '/station/a/b', '/Info', 'https://elsewhere.example/info', '//elsewhere/info'])(
    'matches no route for %s',
    (location) => {
      expect(matchLocation(location)).toBeUndefined();
    },
  );
});
