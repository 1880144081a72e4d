/*
 * Exercises `DeparturesRepositoryImpl` with fake timetable and real-time repositories, a fake
 * preference backend and a clock stopped at 10:00 in the network's time zone. Each test starts
 * with new `backend`, `timetables` and `realTime` objects, fills them and then calls
 * `repository()`. Preferences are loaded in that call, so a stored value has to be set before it.
 * `trip` and `timetable` build the data from clock times, and `departuresAt` unwraps the outcome
 * to the list of departures.
 */
import {
  CachedPreferenceStore,
  DecodingError,
  Environment,
  type LineModel,
  Log,
  LogLevel,
  NETWORK_TIME_ZONE,
  ServerException,
} from 'kalvi_core';
import { FakeKeyValueBackend, group, line } from 'kalvi_core/testing';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { departure } from '../../../test/timetable_builders.ts';
import type { IRealTimeUpdatesRepository } from '../../domain/timetables/i_real_time_updates_repository.ts';
import type { ITimetableRepository } from '../../domain/timetables/i_timetable_repository.ts';
import { RealTimeUpdateModel } from '../../domain/timetables/real_time_update_model.ts';
import { TimeModel } from '../../domain/timetables/time_model.ts';
import { TimetableModel } from '../../domain/timetables/timetable_model.ts';
import { DepartureFilterTypePreferenceManager } from './departure_filter_type_preference_manager.ts';
import { DeparturesRepositoryImpl } from './departures_repository_impl.ts';

const hurstbridge = line('9', 'Hurstbridge', [
  'Eltham',
  'Heidelberg',
  'Clifton Hill',
  'Jolimont',
  'Flinders Street',
]);
const alamein = line('1', 'Alamein', ['Alamein', 'Camberwell', 'Richmond', 'Flinders Street']);
const belgrave = line('2', 'Belgrave', ['Belgrave', 'Camberwell', 'Richmond', 'Flinders Street']);
const lilydale = line('8', 'Lilydale', ['Lilydale', 'Ringwood', 'Camberwell']);
/**
 * Hurstbridge is in the group but does not call at Camberwell, while Lilydale calls there but is
 * not in the group; the tests of the filter types rely on both.
 */
const eastern = group('Eastern', [alamein, belgrave, hurstbridge]);
const camberwell = alamein.stations[1];

const midnight = DateTime.fromISO('2026-12-21T00:00:00', { zone: NETWORK_TIME_ZONE });

/**
 * Read in the network's zone, so that the results do not depend on the zone of the machine.
 */
function clock(time: string): void {
  vi.setSystemTime(DateTime.fromISO(`2026-12-21T${time}`, { zone: NETWORK_TIME_ZONE }).toJSDate());
}

/**
 * Hours may pass 24 for trips after midnight: '25:05' gives 25 * 3600 + 5 * 60 = 90300. Seconds
 * may be left out.
 */
function hms(time: string): number {
  const [h, m, s = '0'] = time.split(':');
  return Number(h) * 3600 + Number(m) * 60 + Number(s);
}

/** A trip calling at the given stations of the line at the given times. */
function trip(
  onLine: LineModel,
  tripId: string,
  stops: readonly [string, string][],
  extra: { platform?: string } = {},
) {
  return stops.map(([station, time]) =>
    departure({ line: onLine, station, seconds: hms(time), tripId, ...extra }, midnight),
  );
}

/**
 * Departure and arrival share one expected time, and a station that Alamein does not have falls
 * back to Camberwell.
 */
function update(tripId: string, station: string, time: string, platform = '9') {
  const expected = TimeModel.fromSecondsPastMidnight(hms(time), midnight);
  return new RealTimeUpdateModel({
    tripId,
    station: alamein.stations.find((s) => s.stationName === station) ?? camberwell,
    direction: 'toCity',
    expectedDepartureTime: expected,
    expectedArrivalTime: expected,
    platform,
    occupancy: undefined,
  });
}

/**
 * Records the lines of each call, also of one that then fails. A line with no entry gets an empty
 * timetable, so the answer has one timetable per line in the order asked. The map finds a line by
 * object identity.
 */
class FakeTimetables implements ITimetableRepository {
  readonly calls: (readonly LineModel[])[] = [];
  failure: Error | undefined;
  constructor(readonly timetables: Map<LineModel, TimetableModel>) {}
  async getTimetablesFor(lines: readonly LineModel[]) {
    this.calls.push(lines);
    if (this.failure) throw this.failure;
    return lines.map((l) => this.timetables.get(l) ?? new TimetableModel({ line: l, departures: [] }));
  }
}

/**
 * Counts a call before it can fail, so `calls` tells that the updates were asked for, not that
 * they arrived.
 */
class FakeRealTime implements IRealTimeUpdatesRepository {
  calls = 0;
  failure: Error | undefined;
  updates: readonly RealTimeUpdateModel[] = [];
  async getRealTimeUpdates() {
    this.calls++;
    if (this.failure) throw this.failure;
    return this.updates;
  }
}

/**
 * Trips are given one after another, so their stops are merged into one order by scheduled time.
 * `flat` makes a new array, and sorting it leaves the trips as they were.
 */
function timetable(onLine: LineModel, ...trips: ReturnType<typeof trip>[]) {
  return new TimetableModel({
    line: onLine,
    departures: trips
      .flat()
      .sort((a, b) => a.scheduledTime.secondsPastMidnight - b.scheduledTime.secondsPastMidnight),
  });
}

let backend: FakeKeyValueBackend;
let timetables: FakeTimetables;
let realTime: FakeRealTime;

/**
 * A new repository on each call, but over the same fakes, so two calls in one test share the
 * stored preference and the recorded calls.
 */
async function repository(): Promise<DeparturesRepositoryImpl> {
  const store = new DepartureFilterTypePreferenceManager(await CachedPreferenceStore.load(backend));
  return new DeparturesRepositoryImpl(timetables, realTime, store);
}

async function departuresAt(
  repo: DeparturesRepositoryImpl,
  options: { line?: LineModel; count?: number; station?: typeof camberwell } = {},
) {
  const outcome = await repo.getDeparturesFor(
    'toCity',
    options.line,
    eastern,
    options.count ?? 6,
    options.station ?? camberwell,
  );
  // Thrown rather than returned as an empty list, which a test expecting no departures would take
  // for a success.
  if (outcome.isLeft()) throw new Error(`failed: ${outcome.failure}`);
  return outcome.value.departures;
}

beforeEach(() => {
  vi.useFakeTimers();
  clock('10:00:00');
  Environment.load({});
  backend = new FakeKeyValueBackend();
  timetables = new FakeTimetables(new Map());
  realTime = new FakeRealTime();
});

afterEach(() => {
  vi.useRealTimers();
  // These are shared by all tests of the file; without the reset a log planted by one test would
  // go on collecting in the next.
  Environment.reset();
  Log.reset();
});

describe('the departure filter type', () => {
  // Code 1 is `byLineGroup` and 2 is `byLine`. The stored text is JSON, so `"2"` is a string and
  // not the code 2, and 7 is an integer that no type has.
  it.each([
    [undefined, 'byLineGroup', '1'],
    ['2', 'byLine', '2'],
    ['1', 'byLineGroup', '1'],
    ['7', 'byLineGroup', '1'],
    // Of another type: read as the default (and logged), never failing the repository.
    ['"2"', 'byLineGroup', '1'],
    ['1.5', 'byLineGroup', '1'],
  ])('stored %s reads as %s and is written back as %s', async (stored, type, written) => {
    // The preference manager is created for 'prod', which puts `prod_` before the key.
    if (stored) backend.data.set('prod_key:departures:departureFilterType', stored);
    const repo = await repository();
    expect(repo.departureFilterTypeStream.value).toBe(type);
    await Promise.resolve();
    expect(backend.data.get('prod_key:departures:departureFilterType')).toBe(written);
  });

  it('an update is stored and published once', async () => {
    const repo = await repository();
    const seen: string[] = [];
    repo.departureFilterTypeStream.listen((value) => seen.push(value));
    repo.updateDepartureFilterType('byLine');
    repo.updateDepartureFilterType('byLine');
    await vi.advanceTimersByTimeAsync(0);
    // The second update to `byLine` would show as a fourth entry if it were published too.
    expect(seen).toEqual(['byLineGroup', 'byLineGroup', 'byLine']);
    expect(backend.data.get('prod_key:departures:departureFilterType')).toBe('2');
  });

  it('by line with only a line group gives no departures, but still fetches both inputs', async () => {
    backend.data.set('prod_key:departures:departureFilterType', '2');
    expect(await departuresAt(await repository())).toEqual([]);
    // One call with an empty list of lines, as opposed to no call at all, which would be `[]`.
    expect(timetables.calls).toEqual([[]]);
    expect(realTime.calls).toBe(1);
  });

  it('by line uses the given line alone', async () => {
    backend.data.set('prod_key:departures:departureFilterType', '2');
    // Lilydale is outside the group that `departuresAt` passes, so finding it alone shows that the
    // group plays no part.
    await departuresAt(await repository(), { line: lilydale });
    expect(timetables.calls).toEqual([[lilydale]]);
  });

  it('by line group searches the group lines serving the station, each adding at most count, sorted and cut', async () => {
    // Alamein trains leave Camberwell at 10:02, 10:04 and 10:06, Belgrave trains at 10:03, 10:05
    // and 10:07, so a list sorted by time alternates between the lines.
    const a = [1, 2, 3].map((i) =>
      trip(alamein, `A${i}`, [
        ['Camberwell', `10:0${i * 2}`],
        ['Flinders Street', `10:3${i}`],
      ]),
    );
    const b = [1, 2, 3].map((i) =>
      trip(belgrave, `B${i}`, [
        ['Camberwell', `10:0${i * 2 + 1}`],
        ['Flinders Street', `10:4${i}`],
      ]),
    );
    timetables.timetables.set(alamein, timetable(alamein, ...a));
    timetables.timetables.set(belgrave, timetable(belgrave, ...b));
    const found = await departuresAt(await repository(), { count: 2 });
    expect(timetables.calls).toEqual([[alamein, belgrave]]);
    // Each line may add two, giving A1, A2, B1 and B2; sorted by time and cut to two, A1 at 10:02
    // and B1 at 10:03 remain.
    expect(found.map((d) => d.tripId)).toEqual(['A1', 'B1']);
    expect((await departuresAt(await repository(), { count: 4 })).map((d) => d.tripId)).toEqual([
      'A1',
      'B1',
      'A2',
      'B2',
    ]);
  });
});

describe('which departures are listed', () => {
  // Around 10:00, 'late' is 14 minutes past its scheduled time and 'gone' 16 minutes, on either
  // side of the 15-minute limit. Both are expected at 10:02, so only the schedule tells them
  // apart. 'early' has no update and keeps its timetable platform.
  beforeEach(() => {
    timetables.timetables.set(
      alamein,
      timetable(
        alamein,
        trip(alamein, 'late', [
          ['Camberwell', '09:46'],
          ['Flinders Street', '10:10'],
        ]),
        trip(alamein, 'gone', [
          ['Camberwell', '09:44'],
          ['Flinders Street', '10:08'],
        ]),
        trip(
          alamein,
          'early',
          [
            ['Camberwell', '10:00:20'],
            ['Flinders Street', '10:20'],
          ],
          { platform: '1' },
        ),
      ),
    );
    // 'late' has two updates for the same station, and the tests expect the first one, 10:02 on
    // platform 4, to count.
    realTime.updates = [
      update('late', 'Camberwell', '10:02', '4'),
      update('gone', 'Camberwell', '10:02'),
      update('late', 'Camberwell', '11:00'),
    ];
  });

  it('keeps a late train scheduled within 15 minutes, with the update platform', async () => {
    clock('10:00:50');
    const found = await departuresAt(await repository());
    // The order follows the expected times, 10:00:20 before 10:02; by schedule 'late' at 09:46
    // would come first. 'early' is listed although 10:00:50 is past it, because the clock counts
    // as 10:00:00.
    expect(found.map((d) => d.tripId)).toEqual(['early', 'late']);
    const [early, late] = found;
    expect(late).toMatchObject({ isRealTime: true, platform: '4' });
    expect(late.expectedTime.secondsPastMidnight).toBe(hms('10:02'));
    expect(late.scheduledTime.secondsPastMidnight).toBe(hms('09:46'));
    expect(early).toMatchObject({ isRealTime: false, platform: '1' });
  });

  it('the now second is truncated to the minute: a departure of 10:00:20 goes at 10:01:00', async () => {
    clock('10:01:00');
    // 'late' is now exactly 15 minutes past its scheduled 09:46 and still listed, so the limit is
    // inclusive.
    expect((await departuresAt(await repository())).map((d) => d.tripId)).toEqual(['late']);
  });

  it('before 03:00 only times past the second midnight of the service day are listed', async () => {
    timetables.timetables.set(
      alamein,
      timetable(
        alamein,
        trip(alamein, 'morning', [
          ['Camberwell', '01:05'],
          ['Flinders Street', '01:30'],
        ]),
        trip(alamein, 'night', [
          ['Camberwell', '25:05'],
          ['Flinders Street', '25:30'],
        ]),
      ),
    );
    realTime.updates = [];
    // One o'clock on the next date is 25:00 of the service day, or 90000 seconds. The night train
    // at 90300 is still to come, while the morning one at 3900 left a day ago.
    vi.setSystemTime(DateTime.fromISO('2026-12-22T01:00:00', { zone: NETWORK_TIME_ZONE }).toJSDate());
    const found = await departuresAt(await repository());
    expect(found.map((d) => d.tripId)).toEqual(['night']);
    expect(found[0].scheduledTime.secondsPastMidnight).toBe(90_300);
  });
});

describe('trains that end at the station', () => {
  // The trip stops at Richmond although the line goes on to Flinders Street, so these trains end
  // there.
  const toRichmond = (id: string, time: string) =>
    trip(alamein, id, [
      ['Camberwell', time],
      ['Richmond', '11:00'],
    ]);
  const onwards = (id: string, time: string) =>
    trip(alamein, id, [
      ['Camberwell', time],
      ['Richmond', '10:59'],
      ['Flinders Street', '11:10'],
    ]);

  it('only trains that run on are listed where some do', async () => {
    timetables.timetables.set(
      alamein,
      timetable(alamein, toRichmond('ends', '10:05'), onwards('on', '10:10')),
    );
    // Index 2 is Richmond. Both trains get there within the hour and the count of six leaves room
    // for both, so only the rule on ending trains can drop 'ends'.
    const found = await departuresAt(await repository(), { station: alamein.stations[2] });
    expect(found.map((d) => d.tripId)).toEqual(['on']);
  });

  it('where every train ends, the arriving trains are listed', async () => {
    timetables.timetables.set(
      alamein,
      timetable(alamein, toRichmond('a', '10:05'), toRichmond('b', '10:10')),
    );
    // Both trains reach Richmond at 11:00, and the tie is expected to keep the order in which the
    // trips were given.
    const found = await departuresAt(await repository(), { station: alamein.stations[2] });
    expect(found.map((d) => d.tripId)).toEqual(['a', 'b']);
    expect(found[0].trainTrip?.tripId).toBe('a');
  });
});

describe('the two inputs', () => {
  it('asks for the real-time updates without waiting for the timetables', async () => {
    // Starts as an empty function because the compiler cannot tell that the promise's callback
    // assigns it at once.
    let release: () => void = () => {};
    const arrived = new Promise<void>((resolve) => {
      release = resolve;
    });
    const slow = timetables;
    const held: ITimetableRepository = {
      getTimetablesFor: async (lines) => {
        await arrived;
        return slow.getTimetablesFor(lines);
      },
    };
    const store = new DepartureFilterTypePreferenceManager(await CachedPreferenceStore.load(backend));
    const repo = new DeparturesRepositoryImpl(held, realTime, store);
    const outcome = repo.getDeparturesFor('toCity', undefined, eastern, 6, camberwell);
    await vi.advanceTimersByTimeAsync(0);
    // The timetables are still held back here; a repository that awaited them first would show 0
    // calls.
    expect(realTime.calls).toBe(1);
    // Without this the outcome would never settle and the test would time out.
    release();
    expect((await outcome).isRight()).toBe(true);
  });
});

describe('failures', () => {
  // Either input can fail the whole request: a `ServerException` gives 'connection', the other
  // errors 'unexpected'.
  it.each([
    ['a server error of the real-time updates', 'realTime', new ServerException('500'), 'connection'],
    [
      'a decoding error of the real-time updates',
      'realTime',
      new DecodingError('RealTimeUpdateResponse', 'entries.0.platform', 'null'),
      'unexpected',
    ],
    ['a server error of the timetables', 'timetables', new ServerException('503'), 'connection'],
    ['any other error of the timetables', 'timetables', new TypeError('boom'), 'unexpected'],
  ])('%s gives %s, logged first', async (_label, where, error, kind) => {
    const logged: string[] = [];
    Log.plant(LogLevel.e, { log: (_level, message) => logged.push(message) });
    if (where === 'realTime') realTime.failure = error;
    else timetables.failure = error;
    // Calls the repository directly, since `departuresAt` throws on the failure this test wants to
    // look at.
    const outcome = await (await repository()).getDeparturesFor('toCity', undefined, eastern, 6, camberwell);
    // A success would make the left side `false`, which matches neither kind, so the test fails
    // then too.
    expect(outcome.isLeft() && outcome.failure.kind).toBe(kind);
    expect(logged.join()).toContain(error.message);
  });
});
