/*
 * Checks how a station's departures are refreshed, sorted, annotated and switched, under a fake
 * clock and with a timetable source that can hold back or fail its answers. The clock, the network
 * and the timetables are set up anew before each test, and started then installs the repositories
 * that the cubit looks up in its constructor. An answer reaches the cubit only once microtasks are
 * flushed, and a tick only once the clock is advanced, so a test decides what arrives first. The
 * last block stands apart and asks on small networks whether a line group serves a station both
 * ways.
 */
import {
  AlertCategoryModel,
  type AlertModel,
  CoreDataFailure,
  type CoreDataModel,
  type Direction,
  Environment,
  getIt,
  type LineModel,
  Log,
  LogLevel,
  NETWORK_TIME_ZONE,
  ServerException,
  type StationModel,
} from 'kalvi_core';
import {
  alert,
  coreData,
  type FakeKalviNetworkRepository,
  flushMicrotasks,
  group,
  line,
  lineStatus,
  majorCategory,
  minorCategory,
  networkOf,
  station,
} from 'kalvi_core/testing';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeldTimetables, installDeparturesRepository } from '../../../test/departures_fixture.ts';
import { ashbyLine, bellfield, installNetwork, southernGroup } from '../../../test/installed_network.ts';
import { installStatusRepository } from '../../../test/status_service.ts';
import { departure } from '../../../test/timetable_builders.ts';
import { DateTimeExt } from '../../domain/timetables/date_time_ext.ts';
import type { DepartureModel } from '../../domain/timetables/departure_model.ts';
import { TimeModel } from '../../domain/timetables/time_model.ts';
import { TimetableModel } from '../../domain/timetables/timetable_model.ts';
import { StationDeparturesBiDirectional } from './station_departures_bi_directional.ts';
import { STATION_DEPARTURES_REFRESH_MS, StationDeparturesCubit } from './station_departures_cubit.ts';
import { StationDeparturesState, type StationDeparturesStateLoaded } from './station_departures_state.ts';

const suspended = new AlertCategoryModel({ alertType: 'suspended', label: 'Suspended', colour: '#000000' });

/**
 * Seconds past midnight. Seconds may be left out or carry a fraction: 10:05 gives 36300 and
 * 10:02:10.7 gives 36130.7.
 */
function at(time: string): number {
  const [h, m, s = '0'] = time.split(':');
  return Number(h) * 3600 + Number(m) * 60 + Number(s);
}

/** A trip on the Ashby line calling at Bellfield at `time`, running on beyond it. */
function tripAtBellfield(tripId: string, time: string, direction: Direction = 'toCity'): DepartureModel[] {
  const midnight = DateTimeExt.midnight;
  const next = direction === 'toCity' ? 'Flinders Street' : 'Ashby';
  return [
    departure({ line: ashbyLine, station: 'Bellfield', seconds: at(time), tripId, direction }, midnight),
    departure({ line: ashbyLine, station: next, seconds: at(time) + 600, tripId, direction }, midnight),
  ];
}

function ashbyTimetable(...trips: DepartureModel[][]): TimetableModel {
  return new TimetableModel({ line: ashbyLine, departures: trips.flat() });
}

/**
 * The trip id ties the alert to one trip, so it can serve as that trip's own alert but not as the
 * general alert of the line.
 */
function tripAlert(alertId: string, tripId: string, category = majorCategory): AlertModel {
  return alert(alertId, category).copyWith({ tripId });
}

/**
 * Both are replaced before each test. Changes a test makes to them before it calls started are in
 * place for the first question.
 */
let network: FakeKalviNetworkRepository;
let timetables: HeldTimetables;

/**
 * The repositories must be installed before the cubit is built, because its constructor resolves
 * them and asks at once. The flush in between lets the status document, or its failure, arrive
 * first. The cubit is returned before its first answer, so callers flush once more to see
 * departures.
 */
async function started(
  options: { document?: CoreDataModel | Error; count?: number; at?: StationModel; line?: LineModel } = {},
): Promise<StationDeparturesCubit> {
  installStatusRepository(network, options.document ?? coreData());
  await installDeparturesRepository(timetables);
  await flushMicrotasks();
  return StationDeparturesCubit.forStation(
    options.at ?? bellfield,
    options.line,
    southernGroup,
    options.count ?? 6,
  );
}

/**
 * Narrows the state for the caller; in any other state the thrown error shows which one the cubit
 * was in.
 */
function loaded(cubit: StationDeparturesCubit): StationDeparturesStateLoaded {
  const state = cubit.state;
  if (state.kind !== 'loaded') throw new Error(`not loaded: ${state}`);
  return state;
}

const tripIds = (cubit: StationDeparturesCubit) => loaded(cubit).departures.map((d) => d.tripId);

// The clock is set before the trips are built, because their times count from
// DateTimeExt.midnight. Two trips run to the city and one from it, so the listed trip ids reveal
// which direction was asked for.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(DateTime.fromISO('2026-12-21T10:00:00', { zone: NETWORK_TIME_ZONE }).toJSDate());
  Environment.load({});
  network = installNetwork();
  timetables = new HeldTimetables([
    ashbyTimetable(
      tripAtBellfield('T1', '10:05'),
      tripAtBellfield('T2', '10:15'),
      tripAtBellfield('F1', '10:07', 'fromCity'),
    ),
  ]);
});

// The timers, getIt, Environment and Log are shared between tests, so whatever one test installs
// or plants has to be cleared before the next.
afterEach(() => {
  vi.useRealTimers();
  getIt.reset();
  Environment.reset();
  Log.reset();
});

describe('StationDeparturesCubit refresh', () => {
  it('starts in initial, asks at once and publishes the answer sorted in both lists', async () => {
    const cubit = await started();
    expect(cubit.state).toBe(StationDeparturesState.initial());
    await flushMicrotasks();
    const state = loaded(cubit);
    // F1 is missing because Bellfield starts out with toCity and F1 runs the other way.
    expect(state.departures.map((d) => d.tripId)).toEqual(['T1', 'T2']);
    expect(state.departuresFiltered).toEqual(state.departures);
    expect(state.direction).toBe('toCity');
    expect(String(state)).toMatch(/^StationDeparturesState\.loaded\(departures: \[DepartureModel\(/);
    expect(String(state)).toMatch(/, direction: toCity\)$/);
    await cubit.close();
  });

  it('arms one 10-second timer after the first answer, however many refreshes are started', async () => {
    timetables.holding = true;
    const cubit = await started();
    await flushMicrotasks();
    // The timer is armed at the end of a refresh, after its answer, so none exists while the first
    // answer is held.
    expect(cubit.hasPeriodicTimer).toBe(false);
    expect(vi.getTimerCount()).toBe(1); // the status poll

    timetables.holding = false;
    timetables.release(0);
    await flushMicrotasks();
    expect(cubit.hasPeriodicTimer).toBe(true);
    cubit.toggleShowMore();
    cubit.updateDirection('fromCity');
    await flushMicrotasks();
    // The status poll and one refresh timer: the answers to the toggle and to the direction change
    // reach periodically as well, yet add no timer.
    expect(vi.getTimerCount()).toBe(2);
    // One question each from the first refresh, the toggle and the direction change.
    expect(timetables.calls).toHaveLength(3);

    // The fake clock has stood still since the timer was armed, so the first tick is due after
    // exactly the full interval and not a millisecond earlier.
    await vi.advanceTimersByTimeAsync(STATION_DEPARTURES_REFRESH_MS - 1);
    expect(timetables.calls).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(timetables.calls).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(3 * STATION_DEPARTURES_REFRESH_MS);
    expect(timetables.calls).toHaveLength(7);

    await cubit.close();
    await vi.advanceTimersByTimeAsync(3 * STATION_DEPARTURES_REFRESH_MS);
    expect(timetables.calls).toHaveLength(7);
  });

  it('publishes the failure, keeps ticking and loads again on the next good answer', async () => {
    Log.plant(LogLevel.e, { log: () => {} });
    timetables.failure = new ServerException('down');
    const cubit = await started();
    await flushMicrotasks();
    expect(cubit.state).toEqual(StationDeparturesState.failed(CoreDataFailure.connection()));
    expect(String(cubit.state)).toBe('StationDeparturesState.failed(failure: CoreDataFailure.connection())');

    // A plain error, unlike the ServerException above, must come out as the unexpected failure.
    timetables.failure = new TypeError('bad entry');
    // A refresh that fails still goes on to arm the timer, so the next tick tries again without
    // any action by the rider.
    await vi.advanceTimersByTimeAsync(STATION_DEPARTURES_REFRESH_MS);
    expect(cubit.state).toEqual(StationDeparturesState.failed(CoreDataFailure.unexpected()));

    timetables.failure = undefined;
    await vi.advanceTimersByTimeAsync(STATION_DEPARTURES_REFRESH_MS);
    expect(tripIds(cubit)).toEqual(['T1', 'T2']);
    await cubit.close();
  });

  // Only ticks are held back while an answer is awaited. A new direction starts its refresh
  // directly, which makes three questions: the first, the tick and the rider's.
  it('still asks at once for a new direction while a tick`s answer is awaited', async () => {
    const cubit = await started();
    await flushMicrotasks();
    timetables.holding = true;
    await vi.advanceTimersByTimeAsync(STATION_DEPARTURES_REFRESH_MS);
    cubit.updateDirection('fromCity');
    await flushMicrotasks();
    expect(timetables.calls).toHaveLength(3);
    await cubit.close();
  });

  it('drops an answer that arrives after close', async () => {
    timetables.holding = true;
    const cubit = await started();
    await flushMicrotasks();
    await cubit.close();
    // After close the refresh returns as soon as its answer is in, before it would publish or arm
    // the timer; the two checks below cover one each.
    timetables.release(0);
    await flushMicrotasks();
    expect(cubit.state).toBe(StationDeparturesState.initial());
    expect(cubit.hasPeriodicTimer).toBe(false);
  });
});

describe('StationDeparturesCubit initial direction', () => {
  function lineOf(count: number): LineModel {
    return line(
      'X',
      'Long',
      Array.from({ length: count }, (_, index) => `Stop ${index}`),
    );
  }

  // The index has to exceed half the number of stations to give fromCity. With 9 stations half is
  // 4.5, so index 4 stays toCity and 5 does not; with 10 stations half is 5, so index 5 itself is
  // still toCity and 6 is the first fromCity.
  it.each([
    [9, 4, 'toCity'],
    [9, 5, 'fromCity'],
    [10, 5, 'toCity'],
    [10, 6, 'fromCity'],
    [3, 0, 'toCity'],
  ] as const)('on a line of %d stations, index %d asks %s', async (count, index, expected) => {
    const long = lineOf(count);
    // Takes the place of the network from beforeEach. This must happen before started, which hands
    // the variable on to the status repository and has the cubit pick its direction.
    network = installNetwork(networkOf(group('Long', [long])));
    const cubit = await started({ at: long.stations[index] });
    await flushMicrotasks();
    expect(loaded(cubit).direction).toBe(expected);
    await cubit.close();
  });

  it('asks toCity for a station on no line', async () => {
    const cubit = await started({ at: station('Nowhere', 'NOW') });
    await flushMicrotasks();
    expect(loaded(cubit).direction).toBe('toCity');
    await cubit.close();
  });
});

describe('StationDeparturesCubit seconds to departure and arrival', () => {
  it('counts whole seconds from the app clock, truncated toward zero', async () => {
    // Forty seconds past the minute, so that the times below fall on both sides of now.
    vi.setSystemTime(DateTime.fromISO('2026-12-21T10:00:40', { zone: NETWORK_TIME_ZONE }).toJSDate());
    const midnight = DateTimeExt.midnight;
    const time = (seconds: number) => TimeModel.fromSecondsPastMidnight(seconds, midnight);
    // Destructuring keeps just the first call of each trip, the one at Bellfield.
    const [soon] = tripAtBellfield('SOON', '10:00');
    const [left] = tripAtBellfield('LEFT', '10:00');
    const [noTimes] = tripAtBellfield('NONE', '10:00');
    timetables.timetables = [
      ashbyTimetable([
        soon.copyWith({
          expectedDepartureTime: time(at('10:02:10.7')),
          expectedTime: time(at('10:02:10.7')),
          expectedArrivalTime: time(at('10:01:40.2')),
        }),
        left.copyWith({
          expectedDepartureTime: time(at('10:00:09.5')),
          expectedTime: time(at('10:00:09.5')),
          expectedArrivalTime: time(at('10:00:39.6')),
        }),
        noTimes.copyWith({ expectedDepartureTime: undefined, expectedArrivalTime: undefined }),
      ]),
    ];
    const cubit = await started();
    await flushMicrotasks();
    const byTrip = new Map(loaded(cubit).departures.map((d) => [d.tripId, d]));
    // From 10:00:40 to 10:02:10.7 are 90.7 seconds, cut to 90, and to 10:01:40.2 are 60.2, cut to
    // 60.
    expect([byTrip.get('SOON')?.secondsToDeparture, byTrip.get('SOON')?.secondsToArrival]).toEqual([90, 60]);
    // The departure at 10:00:09.5 lies 30.5 seconds back and becomes -30, not -31. The arrival at
    // 10:00:39.6 lies 0.4 back and becomes 0.
    expect([byTrip.get('LEFT')?.secondsToDeparture, byTrip.get('LEFT')?.secondsToArrival]).toEqual([-30, 0]);
    // Truncating -0.4 yields -0, which Object.is tells apart from 0; the cubit adds 0 to get rid
    // of the sign.
    expect(Object.is(byTrip.get('LEFT')?.secondsToArrival, 0)).toBe(true);
    expect(byTrip.get('NONE')?.secondsToDeparture).toBeUndefined();
    expect(byTrip.get('NONE')?.secondsToArrival).toBeUndefined();
    // The order follows expectedTime, not the seconds. NONE keeps its expectedTime of 10:00
    // although its departure and arrival times are gone, so it sorts before LEFT at 10:00:09.5.
    expect(tripIds(cubit)).toEqual(['NONE', 'LEFT', 'SOON']);
    await cubit.close();
  });

  // Without a status document the departures pass through unchanged. The list is still published,
  // so a status failure does not cost the rider the timetable.
  it('adds neither alert nor seconds while the status stream holds a failure', async () => {
    Log.plant(LogLevel.e, { log: () => {} });
    const cubit = await started({ document: new Error('offline') });
    await flushMicrotasks();
    const [first] = loaded(cubit).departures;
    expect([first.secondsToDeparture, first.secondsToArrival, first.alert]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    await cubit.close();
  });
});

// The alerts are searched in three passes: the trip's own, then any suspension, then one without a
// trip whose type equals the line's current status. The timetable holds T1 but no T9, so alerts
// for T9 belong to another trip.
describe('StationDeparturesCubit alert of a departure', () => {
  const tripOwn = tripAlert('own', 'T1', minorCategory);
  const otherTripSuspension = tripAlert('suspension', 'T9', suspended);
  const otherTripMajor = tripAlert('other-trip', 'T9');
  const lineMinor = alert('line-minor', minorCategory);
  const lineMajor = alert('line-major');

  // Each row gives the alerts, the line's current status and the alert id expected on T1. The
  // first two rows list the losing alert first, which shows that the pass decides and not the
  // position in the list. The own alert wins although its minor category differs from the current
  // status.
  it.each([
    ["the trip's own alert before a suspension", [otherTripSuspension, tripOwn], majorCategory, 'own'],
    [
      'a suspension for another trip before the current status',
      [lineMajor, otherTripSuspension],
      majorCategory,
      'suspension',
    ],
    ['the trip-less alert of the current status', [lineMinor, lineMajor], majorCategory, 'line-major'],
    ['none when only another trip has the current status', [otherTripMajor], majorCategory, undefined],
    ['none when no alert has the current status', [lineMinor], majorCategory, undefined],
  ])('%s', async (_case, alerts, current, expected) => {
    const cubit = await started({ document: coreData([lineStatus(ashbyLine, alerts, current)]) });
    await flushMicrotasks();
    const t1 = loaded(cubit).departures.find((d) => d.tripId === 'T1');
    expect(t1?.alert?.alertId).toBe(expected);
    await cubit.close();
  });

  // The alert names T1 and is a suspension, yet it hangs on the status of L9. The line is matched
  // before any alert is looked at, so T1 on the Ashby line gets nothing.
  it('gives no alert to a departure of a line without a line status', async () => {
    const other = line('L9', 'Other', ['Bellfield']);
    const cubit = await started({
      document: coreData([lineStatus(other, [tripAlert('own', 'T1', suspended)])]),
    });
    await flushMicrotasks();
    expect(loaded(cubit).departures.map((d) => d.alert)).toEqual([undefined, undefined]);
    await cubit.close();
  });
});

describe('StationDeparturesCubit show more', () => {
  beforeEach(() => {
    // Fourteen trips, from 10:10 to 10:23, are more than the larger count of 12, so the length of
    // the list shows the count that was asked for.
    const trips = Array.from({ length: 14 }, (_, index) =>
      tripAtBellfield(`T${index}`, `10:${String(10 + index).padStart(2, '0')}`),
    );
    timetables.timetables = [ashbyTimetable(...trips)];
  });

  it('switches between 6 and 12 departures, asking again each time', async () => {
    const cubit = await started();
    await flushMicrotasks();
    expect(loaded(cubit).departures).toHaveLength(6);
    cubit.toggleShowMore();
    await flushMicrotasks();
    expect([cubit.count, loaded(cubit).departures.length]).toEqual([12, 12]);
    cubit.toggleShowMore();
    await flushMicrotasks();
    expect([cubit.count, loaded(cubit).departures.length]).toEqual([6, 6]);
    await cubit.close();
  });

  // The toggle tests for exactly 6 and sends everything else to 6, so from 3 the first press leads
  // to 6 and not to 12.
  it('turns any other count into 6', async () => {
    const cubit = await started({ count: 3 });
    await flushMicrotasks();
    expect(loaded(cubit).departures).toHaveLength(3);
    cubit.toggleShowMore();
    await flushMicrotasks();
    expect([cubit.count, loaded(cubit).departures.length]).toEqual([6, 6]);
    await cubit.close();
  });
});

describe('StationDeparturesCubit direction', () => {
  it('shows the new direction over the held list at once, then its departures', async () => {
    const cubit = await started();
    await flushMicrotasks();
    const before = loaded(cubit).departures;
    const seen: StationDeparturesState[] = [];
    cubit.listen((state) => seen.push(state));
    cubit.updateDirection('fromCity');
    // Checked before any flush: the new direction is published synchronously, with the old
    // departures still under it.
    expect(cubit.state).toEqual(StationDeparturesState.loaded(before, before, 'fromCity'));
    await flushMicrotasks();
    expect(tripIds(cubit)).toEqual(['F1']);
    expect(loaded(cubit).direction).toBe('fromCity');
    // One state for the switch itself and one for the answer.
    expect(seen).toHaveLength(2);
    await cubit.close();
  });

  // A direction can only be changed over a loaded list. In the other states the call returns
  // early, so the very same state object stays and no question is asked.
  it.each([
    ['initial', false],
    ['failed', true],
  ])('does nothing in the %s state', async (_state, fails) => {
    if (fails) {
      Log.plant(LogLevel.e, { log: () => {} });
      timetables.failure = new ServerException('down');
    } else {
      // Holding the first answer keeps the cubit in its initial state.
      timetables.holding = true;
    }
    const cubit = await started();
    await flushMicrotasks();
    const state = cubit.state;
    const calls = timetables.calls.length;
    cubit.updateDirection('fromCity');
    await flushMicrotasks();
    expect(cubit.state).toBe(state);
    expect(timetables.calls).toHaveLength(calls);
    await cubit.close();
  });

  // The numbers say in which order the held answers are let go: 0 is the tick's question for
  // toCity, 1 the rider's for fromCity.
  it.each([
    ['after the newer answer', [1, 0]],
    ['before the newer answer', [0, 1]],
  ])(
    'never undoes the rider`s direction with a late answer for the old one, arriving %s',
    async (_case, order) => {
      const cubit = await started();
      await flushMicrotasks();
      timetables.holding = true;
      await vi.advanceTimersByTimeAsync(STATION_DEPARTURES_REFRESH_MS); // the tick, still toCity
      // The tick was refresh 2, and the change makes refresh 3 the first that counts. The answer
      // to 2 is therefore dropped even when it comes first and nothing newer has been published.
      cubit.updateDirection('fromCity');
      await flushMicrotasks();
      const seen: Direction[] = [];
      cubit.listen(() => seen.push(loaded(cubit).direction));
      for (const index of order) {
        timetables.release(index);
        await flushMicrotasks();
        expect(loaded(cubit).direction).toBe('fromCity');
      }
      expect(tripIds(cubit)).toEqual(['F1']);
      expect(seen.every((direction) => direction === 'fromCity')).toBe(true);
      await cubit.close();
    },
  );

  // A slow answer must still be shown when the question has not changed; if ticks kept asking,
  // newer questions could pile up behind it.
  it('publishes a tick`s late answer, which no second tick of the same question overtakes', async () => {
    const cubit = await started();
    await flushMicrotasks();
    timetables.holding = true;
    await vi.advanceTimersByTimeAsync(STATION_DEPARTURES_REFRESH_MS);
    timetables.timetables = [ashbyTimetable(tripAtBellfield('NEW', '10:06'))];
    await vi.advanceTimersByTimeAsync(5 * STATION_DEPARTURES_REFRESH_MS);
    // The first question and one tick; the five later ticks found that answer outstanding and
    // asked nothing.
    expect(timetables.calls).toHaveLength(2);
    timetables.holding = false;
    timetables.release(0);
    await flushMicrotasks();
    // The released answer carries the timetables from the time it was asked for, so NEW appears
    // only with the next tick.
    expect(tripIds(cubit)).toEqual(['T1', 'T2']);
    await vi.advanceTimersByTimeAsync(STATION_DEPARTURES_REFRESH_MS);
    expect(tripIds(cubit)).toEqual(['NEW']);
    await cubit.close();
  });

  it('keeps the rider`s direction for the refresh after a failed one', async () => {
    Log.plant(LogLevel.e, { log: () => {} });
    const cubit = await started();
    await flushMicrotasks();
    cubit.updateDirection('fromCity');
    await flushMicrotasks();
    timetables.failure = new ServerException('down');
    await vi.advanceTimersByTimeAsync(STATION_DEPARTURES_REFRESH_MS);
    // The failed state carries no direction. The next refresh has to fall back on the remembered
    // choice, or it would return to toCity, where Bellfield starts.
    expect(cubit.state.kind).toBe('failed');
    timetables.failure = undefined;
    await vi.advanceTimersByTimeAsync(STATION_DEPARTURES_REFRESH_MS);
    expect(loaded(cubit).direction).toBe('fromCity');
    expect(tripIds(cubit)).toEqual(['F1']);
    await cubit.close();
  });
});

// Both ways means that some line of the group goes on past the station and some line, not
// necessarily the same one, begins before it.
describe('StationDeparturesBiDirectional', () => {
  const a = line('A', 'A', ['Outer A', 'Middle', 'City']);
  const b = line('B', 'B', ['Outer B', 'City']);
  const c = line('C', 'C', ['Middle', 'Far']);
  const d = line('D', 'D', ['City', 'Beyond']);
  const both = group('Both', [a, b]);
  const ends = group('Ends', [c]);

  // At City, A and B both end, so nothing runs on. In the Through group B arrives there and D
  // leaves, and the two together make it true. Middle is true by way of A in the first row but
  // false in the last, where the group holds only C, which starts there.
  it.each([
    ['a station in the middle of a line', 'Middle', both, true],
    ['the city end of every line', 'City', both, false],
    ['an outer terminus', 'Outer A', both, false],
    ['a station only another group serves', 'Outer B', ends, false],
    ['where one line of the group ends and another starts', 'City', group('Through', [b, d]), true],
    ['where the only line of the group starts', 'Middle', ends, false],
  ])('%s', (_case, name, lineGroup, expected) => {
    // All four lines are in the network for every row, so lines outside the group do pass through
    // these stations and have to be filtered out.
    installNetwork(networkOf(both, ends, group('Through', [d])));
    const at = [...a.stations, ...b.stations, ...c.stations, ...d.stations].find(
      (s) => s.stationName === name,
    );
    if (!at) throw new Error(name);
    expect(StationDeparturesBiDirectional.isBiDirectional(at, lineGroup)).toBe(expected);
  });
});
