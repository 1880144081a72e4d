/*
 * Checks the rules that steer the position source: which positions are accepted, when the GPS
 * counts as troubled, which distance filter and accuracy are requested, and how a point relates to
 * the city-loop entrances. Times are counted back from one shared `now`, so ages are exact and do
 * not depend on the clock. Most rows sit at or next to a limit, since the rules are chains of
 * comparisons where the first match wins. Only the entrance tests install the sample network.
 */
import { LocationAccuracy, StationModel } from 'kalvi_core';
import { beforeAll, describe, expect, it } from 'vitest';
import { offsetNorth, positionAt } from '../../../test/fake_location_source.ts';
import { installNetwork } from '../../../test/sample_network.ts';
import { alertAt, trackerNow as now, reading } from '../../../test/tracker_builders.ts';
import { type CityLoopEntrance, CityLoopEntranceExt } from '../my_trip/city_loop_entrance.ts';
import type { StationAlert } from '../my_trip/station_alert.ts';
import type { StationClosestInfo } from '../my_trip/station_closest_info.ts';
import {
  type AccuracyInput,
  acceptsPosition,
  accuracyFor,
  distanceFilterFor,
  entranceMatches,
  gpsSignalLost,
  gpsStateIsBad,
  inaccuratePositionDecision,
} from './tracker_source_rules.ts';

const A = StationModel.unknownName('Richmond');
const B = StationModel.unknownName('Burnley');
const here = { latitude: -35.3, longitude: 149.7 };
const secondsAgo = (seconds: number) => now.minus({ seconds });
/**
 * Defaults give a position at `here` with a usable accuracy, so a row names only what it varies;
 * the lost-signal table passes 0 to make the accuracy unusable.
 */
const at = (seconds: number, point = here, accuracy = 8) =>
  positionAt(point, { timestamp: secondsAgo(seconds), accuracy });

describe('acceptsPosition', () => {
  // Age is checked first, in either mode. The time and distance checks apply only in the
  // background with an earlier position: 500 ms truncates to 0 whole seconds and is refused, and 2
  // s at the same point fails on distance.
  it.each([
    ['11 s old', at(11), false, undefined, false],
    ['9 s old', at(9), false, undefined, true],
    ['in the foreground, the same point again', at(1), false, at(1), true],
    ['in the background, the first one', at(1), true, undefined, true],
    [
      'in the background, half a second newer',
      at(0),
      true,
      positionAt(here, { timestamp: now.minus(500) }),
      false,
    ],
    ['in the background, the same point 2 s later', at(0), true, at(2), false],
    ['in the background, 5 m away 2 s later', at(0, offsetNorth(here, 5)), true, at(2), true],
  ])('%s', (_, position, background, last, accepted) => {
    expect(acceptsPosition(position, now, background, last)).toBe(accepted);
  });
});

describe('GPS trouble', () => {
  // Replay is tested before the age, so 100 s without a good position is still ignored there.
  // Otherwise fewer than 30 whole seconds means waiting, with the elapsed seconds returned; a
  // missing good position counts as too long.
  it.each([
    ['with the replay source', true, secondsAgo(100), { kind: 'ignore' }],
    ['20 s after a good position', false, secondsAgo(20), { kind: 'wait', seconds: 20 }],
    ['31 s after a good position', false, secondsAgo(31), { kind: 'jolt' }],
    ['without any good position', false, undefined, { kind: 'jolt' }],
  ])('an inaccurate position %s', (_, replay, lastGood, decision) => {
    expect(inaccuratePositionDecision(replay, lastGood, now)).toEqual(decision);
  });

  // The limit itself is still good: the rule asks for more than 120 whole seconds.
  it.each([
    [120, false],
    [121, true],
  ])('%i s without a good position is bad: %s', (seconds, bad) => {
    expect(gpsStateIsBad(secondsAgo(seconds), now)).toBe(bad);
  });

  // No position at all is not a lost signal. An accuracy of 0 loses it even at 1 s old, while a
  // usable one is lost only past 15 s.
  it.each([
    ['no position', undefined, false],
    ['a position without accuracy', at(1, here, 0), true],
    ['a position 16 s old', at(16), true],
    ['a position 14 s old', at(14), false],
  ])('the signal is lost with %s: %s', (_, position, lost) => {
    expect(gpsSignalLost(position, now)).toBe(lost);
  });
});

describe('distanceFilterFor', () => {
  // Adds 300 so that rows count metres from the approach edge instead of the station; -200
  // therefore means 100 m from the station.
  const beyondEdge = (metres: number, speed = 10) => reading(A, metres + 300, speed);
  const input = (info: StationClosestInfo | undefined, lastAlert: StationAlert | undefined) => ({
    insideEntrance: false,
    reading: info,
    lastAlert,
    hasPosition: true,
  });

  // Each distance step includes its upper limit: 500 gives 100, 1,000 gives 250 and 8,000 gives
  // 500. The 120 m row gets 5, not the 50 of the distance steps, because that reading counts as
  // inside the approaching radius. An alert at the closest station bypasses the steps too, so 600
  // m after departing gives 100 instead of 250. Missing input also yields 1000, but without
  // `farFromStations`.
  it.each<[string, ReturnType<typeof input>, number, boolean]>([
    ['inside an entrance', { ...input(beyondEdge(600), alertAt(B, 'at')), insideEntrance: true }, 0, false],
    ['without a last alert', input(beyondEdge(600), undefined), 1000, false],
    ['without a reading', input(undefined, alertAt(B, 'at')), 1000, false],
    ['without a position', { ...input(beyondEdge(600), alertAt(B, 'at')), hasPosition: false }, 1000, false],
    ['120 m beyond the edge, alert elsewhere', input(beyondEdge(120), alertAt(B, 'at')), 5, false],
    ['301 m beyond the edge', input(beyondEdge(301), alertAt(B, 'at')), 100, false],
    ['500 m beyond the edge', input(beyondEdge(500), alertAt(B, 'at')), 100, false],
    ['600 m beyond the edge', input(beyondEdge(600), alertAt(B, 'at')), 250, false],
    ['1,000 m beyond the edge', input(beyondEdge(1000), alertAt(B, 'at')), 250, false],
    ['8,000 m beyond the edge', input(beyondEdge(8000), alertAt(B, 'at')), 500, false],
    ['8,001 m beyond the edge', input(beyondEdge(8001), alertAt(B, 'at')), 1000, true],
    ['standing after at here', input(beyondEdge(-200, 0), alertAt(A, 'at')), 0, false],
    ['moving at 18 m/s after at here', input(beyondEdge(-200, 18), alertAt(A, 'at')), 10, false],
    ['after departing here', input(beyondEdge(600), alertAt(A, 'departing')), 100, false],
    ['after arriving here', input(beyondEdge(600), alertAt(A, 'arriving')), 5, false],
  ])('%s', (_, given, filter, farFromStations) => {
    expect(distanceFilterFor(given)).toEqual({ filter, farFromStations });
  });
});

describe('accuracyFor', () => {
  // Unchanged, this falls in the band from 300 m to below 3,000 m with no arriving alert, which
  // gives `high`; a row then shows the effect of what it changes.
  const base: AccuracyInput = {
    distanceFilter: 250,
    reading: reading(A, 1500, 10),
    insideEntrance: false,
    sampling: false,
    lastAlert: undefined,
    speed: 10,
  };

  // The limits differ in kind: 18 still counts as slow arriving and 18.1 does not, whereas exactly
  // 3,000 m already leaves the middle band and gives `medium`.
  it.each<[string, Partial<AccuracyInput>, LocationAccuracy]>([
    ['no filter', { distanceFilter: 0 }, LocationAccuracy.best],
    ['no reading', { reading: undefined }, LocationAccuracy.low],
    ['inside an entrance', { insideEntrance: true }, LocationAccuracy.best],
    ['299 m from the station', { reading: reading(A, 299, 10) }, LocationAccuracy.best],
    ['while a fix samples', { sampling: true }, LocationAccuracy.best],
    ['1.5 km from the station', {}, LocationAccuracy.high],
    ['arriving at 18 m/s', { lastAlert: alertAt(A, 'arriving'), speed: 18 }, LocationAccuracy.best],
    ['arriving at 18.1 m/s', { lastAlert: alertAt(A, 'arriving'), speed: 18.1 }, LocationAccuracy.high],
    ['3 km from the station', { reading: reading(A, 3000, 10) }, LocationAccuracy.medium],
  ])('%s', (_, change, accuracy) => {
    // An explicit `undefined` in a row overrides the base value when spread, which is how the row
    // without a reading works.
    expect(accuracyFor({ ...base, ...change })).toBe(accuracy);
  });
});

describe('entranceMatches', () => {
  let entrance: CityLoopEntrance;
  let entrances: readonly CityLoopEntrance[];
  beforeAll(() => {
    installNetwork();
    CityLoopEntranceExt.resetForTesting();
    entrances = CityLoopEntranceExt.entrances;
    entrance = entrances[0];
  });

  it('is inside an entrance within its radius', () => {
    // At the entrance itself the distance minus the radius is negative, which means `inside`
    // whatever the closest station's distance.
    const matches = entranceMatches(entrance.location, reading(A, 800, 12), [entrance]);
    expect(matches).toEqual([{ kind: 'inside', entrance }]);
  });

  it('measures from an entrance nearer than the closest station, and not from one farther', () => {
    // The point lies about 60 m outside the entrance's edge, so a station 800 m away is farther
    // than the entrance and one 40 m away is nearer.
    const point = offsetNorth(entrance.location, entrance.radius + 60);
    const [match] = entranceMatches(point, reading(A, 800, 12), [entrance]);
    expect(match.kind).toBe('closer');
    // Allows a metre of difference because the rule truncates to whole metres. Testing `kind`
    // first also narrows the union, as only a `closer` match has `metres`.
    expect(match.kind === 'closer' && Math.abs(match.metres - 60) <= 1).toBe(true);
    expect(entranceMatches(point, reading(A, 40, 12), [entrance])).toEqual([]);
  });

  it('matches nothing far from every entrance', () => {
    // Runs the whole table, so it also fails if some other entrance has its edge nearer to this
    // point than the 800 m station.
    expect(entranceMatches(offsetNorth(entrance.location, 20_000), reading(A, 800, 12), entrances)).toEqual(
      [],
    );
  });
});
