/*
 * Exercises the timetable repository together with its real data source, with faked HTTP answers,
 * an in-process worker and a fake clock. Each test sets the time, which decides the service day,
 * the day type and the age of cached entries, and then counts requests to tell a cache hit from a
 * download. The repository finds its data source through `getIt`, so the setup registers one
 * before a test asks for timetables. Failing downloads pause between attempts, and those tests
 * move the clock forward to let the attempts finish.
 */
import {
  APIService,
  Environment,
  getIt,
  IKalviNetworkRepository,
  Log,
  LogLevel,
  MyHttpOverrides,
  NETWORK_TIME_ZONE,
  ServerException,
} from 'kalvi_core';
import { FakeFetch, FakeKalviNetworkRepository, group, line, networkOf } from 'kalvi_core/testing';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InProcessBackgroundWorker } from '../../platform/background_worker_fake.ts';
import { runBackgroundJob } from './background_jobs.ts';
import { ITimetableDataSource } from './i_timetable_data_source.ts';
import { TimetableDataSourceImpl } from './timetable_data_source_impl.ts';
import { _TimetableRepositoryImpl } from './timetable_repository_impl.ts';

const BASE = 'https://service.test';
const alamein = line('1', 'Alamein', ['Camberwell', 'Richmond', 'Flinders Street']);
const belgrave = line('2', 'Belgrave', ['Belgrave', 'Richmond', 'Flinders Street']);
const network = networkOf(group('Eastern', [alamein, belgrave]));

/**
 * Reads the text as network time, so the tests do not depend on the zone of the machine. A bare
 * date gives that day's midnight.
 */
function at(text: string): DateTime {
  return DateTime.fromISO(text, { zone: NETWORK_TIME_ZONE });
}

/**
 * The seconds are sent as text because the wire format wants a decimal integer text there, not a
 * number.
 */
function entry(dayType: string, tripId: string, seconds: number) {
  return {
    day_type: dayType,
    to_city: '1',
    station: 'Richmond',
    time_seconds: String(seconds),
    time_str: '',
    trip_id: tripId,
  };
}

/** A line's document with one trip per day-type code. */
function timetableOf(lineId: string) {
  // 36,000 seconds is 10:00 counted from midnight. The trip id carries line and code, so '1-3'
  // shows both which document was read and which day type was kept.
  return ['0', '1', '2', '3'].map((code) => entry(code, `${lineId}-${code}`, 36_000));
}

function index(type: string, dayType: number) {
  return [{ timetable_type: type, timetable_date: '2026-12-21T00:00:00', day_type_val: dayType }];
}

let fake: FakeFetch;

/**
 * Matches on part of the address: 'timetable_1.json' counts the master and the operational
 * document alike, and '/op/json/' tells them apart.
 */
function requestsTo(path: string): number {
  return fake.requests.filter((request) => request.url.includes(path)).length;
}

beforeEach(() => {
  // With fake timers the time stands where a test puts it, and a pause between attempts ends when
  // the test advances the clock.
  vi.useFakeTimers();
  Environment.load({});
  getIt.reset();
  getIt.registerSingleton(IKalviNetworkRepository, new FakeKalviNetworkRepository(network));
  fake = new FakeFetch();
  // By default the index names the master timetable for code 3, Monday to Thursday. Tests that
  // need another index replace this answer.
  fake.json(`${BASE}/api?op=get_timetables_index`, index('Master', 3));
  for (const id of ['1', '2']) {
    fake.json(
      `${BASE}/wp-content/themes/kalvitrains/library/timetables/current/json/timetable_${id}.json`,
      timetableOf(id),
    );
    // The 'op' in front of the trip ids shows that a result came from the operational document.
    fake.json(
      `${BASE}/wp-content/themes/kalvitrains/library/timetables/op/json/timetable_${id}.json`,
      timetableOf(`op${id}`),
    );
  }
  MyHttpOverrides.install(fake.fetch);
  const api = new APIService(BASE);
  getIt.registerSingleton(
    ITimetableDataSource,
    new TimetableDataSourceImpl(api, new InProcessBackgroundWorker(runBackgroundJob)),
  );
});

// The log, the HTTP override, the registrations and the environment are global, so they are put
// back before the next test.
afterEach(() => {
  Log.reset();
  MyHttpOverrides.reset();
  getIt.reset();
  Environment.reset();
  vi.useRealTimers();
});

describe('getTimetablesFor', () => {
  // The age is cut to whole seconds and must be below 3,601, so an entry aged exactly 3,600
  // seconds is still served.
  it('reuses a timetable for 3,600 seconds and downloads it again at 3,601', async () => {
    const repository = new _TimetableRepositoryImpl();
    vi.setSystemTime(at('2026-12-21T10:00:00').toJSDate());
    const [first] = await repository.getTimetablesFor([alamein]);
    expect(first.departures.map((d) => d.tripId)).toEqual(['1-3']);
    // Identity, not equality: the model must hold the caller's own line, and below it the
    // network's own station, although the documents are read in a worker job.
    expect(first.line).toBe(alamein);
    expect(first.departures[0].station).toBe(network.stationsByName.get('Richmond'));
    // Rebuilt from the worker's copy with one time shared by all its fields.
    expect(first.departures[0].expectedDepartureTime).toBe(first.departures[0].scheduledTime);

    // Ages of 3,599 and 3,600 seconds; getting the same object back proves that nothing was
    // rebuilt.
    for (const time of ['2026-12-21T10:59:59', '2026-12-21T11:00:00']) {
      vi.setSystemTime(at(time).toJSDate());
      expect((await repository.getTimetablesFor([alamein]))[0]).toBe(first);
    }
    expect(requestsTo('timetable_1.json')).toBe(1);

    vi.setSystemTime(at('2026-12-21T11:00:01').toJSDate());
    expect((await repository.getTimetablesFor([alamein]))[0]).not.toBe(first);
    expect(requestsTo('timetable_1.json')).toBe(2);
  });

  it('downloads a line once for callers that ask at the same time, and fails them all together', async () => {
    const repository = new _TimetableRepositoryImpl();
    vi.setSystemTime(at('2026-12-21T10:00:00').toJSDate());
    // Neither call has a cached timetable. The first registers its downloads as pending, and the
    // second finds Belgrave there and waits for it.
    const [first, second] = await Promise.all([
      repository.getTimetablesFor([alamein, belgrave]),
      repository.getTimetablesFor([belgrave]),
    ]);
    // Belgrave is second in the first call's lines and alone in the second's, and both get the
    // same object.
    expect(second[0]).toBe(first[1]);
    expect(requestsTo('timetable_1.json')).toBe(1);
    expect(requestsTo('timetable_2.json')).toBe(1);

    fake.on(`${BASE}/wp-content/themes/kalvitrains/library/timetables/current/json/timetable_1.json`, {
      status: 503,
      body: '',
    });
    vi.setSystemTime(at('2026-12-21T11:00:01').toJSDate());
    const calls = [repository.getTimetablesFor([alamein]), repository.getTimetablesFor([alamein])];
    // The rejection handlers are attached before the clock moves; otherwise the calls would reject
    // while nobody listens, which counts as an unhandled rejection.
    const failed = Promise.all(calls.map((call) => expect(call).rejects.toBeInstanceOf(ServerException)));
    await vi.advanceTimersByTimeAsync(3_000);
    await failed;
    // One request from the first load plus three attempts of one shared download. Two separate
    // downloads would have made it 1 + 6.
    expect(requestsTo('timetable_1.json')).toBe(1 + 3);
  });

  it('returns cached timetables first, then the downloaded ones, and caches the index for an hour', async () => {
    const repository = new _TimetableRepositoryImpl();
    vi.setSystemTime(at('2026-12-21T10:00:00').toJSDate());
    await repository.getTimetablesFor([belgrave]);
    const result = await repository.getTimetablesFor([alamein, belgrave]);
    // Alamein was asked for first but comes last, because Belgrave was cached. Callers must match
    // timetables by their line, not by position.
    expect(result.map((timetable) => timetable.line.lineId)).toEqual(['2', '1']);
    expect(requestsTo('timetable_2.json')).toBe(1);
    expect(requestsTo('get_timetables_index')).toBe(1);
  });

  it('takes the operational timetable when the index names it for the day type', async () => {
    // Code 0 is Friday, so on this Monday the first entry is passed over and the second decides
    // the type.
    fake.json(`${BASE}/api?op=get_timetables_index`, [...index('Master', 0), ...index('Operational', 3)]);
    const repository = new _TimetableRepositoryImpl();
    vi.setSystemTime(at('2026-12-21T10:00:00').toJSDate());
    const [timetable] = await repository.getTimetablesFor([alamein]);
    expect(timetable.departures.map((d) => d.tripId)).toEqual(['op1-3']);
    expect(requestsTo('/op/json/timetable_1.json')).toBe(1);
    // The start alone is compared here; the key goes on with the service day, '_2026-12-21'.
    const key = repository.timetableCacheKey('operational', 'mondayToThursday', alamein, at('2026-12-21'));
    expect(key.startsWith('TimetableType.operational_TimetableDayType.mondayToThursday_1')).toBe(true);
  });

  it('uses the master timetable when the index has no entry for the day type', async () => {
    // Code 1 is Saturday, so a Monday finds no entry and falls back to 'master'.
    fake.json(`${BASE}/api?op=get_timetables_index`, index('Operational', 1));
    vi.setSystemTime(at('2026-12-21T10:00:00').toJSDate());
    await new _TimetableRepositoryImpl().getTimetablesFor([alamein]);
    expect(requestsTo('/current/json/timetable_1.json')).toBe(1);
    expect(requestsTo('/op/json/')).toBe(0);
  });

  // At 02:30 the service day is still Friday's, so the day type is friday and the entries of code
  // 0 are kept.
  it('at 02:30 on a Saturday keeps only the Friday entries', async () => {
    vi.setSystemTime(at('2026-12-19T02:30:00').toJSDate());
    const [timetable] = await new _TimetableRepositoryImpl().getTimetablesFor([alamein]);
    expect(timetable.departures.map((d) => [d.tripId, d.dayType])).toEqual([['1-0', 'friday']]);
    // Times count from Friday's midnight, so 36,000 seconds means 10:00 on the 18th, not on the
    // 19th.
    expect(timetable.departures[0].scheduledTime.midnight.toISO()).toBe(at('2026-12-18').toISO());
  });

  // The index is awaited before the lines are looked at, so it is requested even when there is
  // nothing to download.
  it('of no lines fetches only the index', async () => {
    vi.setSystemTime(at('2026-12-21T10:00:00').toJSDate());
    expect(await new _TimetableRepositoryImpl().getTimetablesFor([])).toEqual([]);
    expect(fake.requests.map((request) => new URL(request.url).searchParams.get('op'))).toEqual([
      'get_timetables_index',
    ]);
  });

  // The missing lines are loaded as one batch and stored after all of it has succeeded, so a good
  // line is lost along with a bad one.
  it('fails for all lines when one line fails, and caches none of them', async () => {
    fake.on(`${BASE}/wp-content/themes/kalvitrains/library/timetables/current/json/timetable_2.json`, {
      status: 503,
      body: '',
    });
    vi.setSystemTime(at('2026-12-21T10:00:00').toJSDate());
    const repository = new _TimetableRepositoryImpl();
    const call = repository.getTimetablesFor([alamein, belgrave]);
    const failed = expect(call).rejects.toBeInstanceOf(ServerException);
    await vi.advanceTimersByTimeAsync(3_000);
    await failed;

    fake.json(
      `${BASE}/wp-content/themes/kalvitrains/library/timetables/current/json/timetable_2.json`,
      timetableOf('2'),
    );
    await repository.getTimetablesFor([alamein, belgrave]);
    // One request from the failed batch and one from this call. The failure also cleared the
    // pending entries, or this call would have met the old rejection.
    expect(requestsTo('timetable_1.json')).toBe(2);
  });

  // '1:00' is not a decimal integer text. The clock is not advanced here, so the failure has to
  // arrive without a pause for another attempt.
  it('fails when one entry of a document is bad, and logs it', async () => {
    const logged: string[] = [];
    Log.plant(LogLevel.e, { log: (_level, message) => logged.push(message) });
    fake.json(`${BASE}/wp-content/themes/kalvitrains/library/timetables/current/json/timetable_1.json`, [
      ...timetableOf('1'),
      { ...entry('3', 'bad', 1), time_seconds: '1:00' },
    ]);
    vi.setSystemTime(at('2026-12-21T10:00:00').toJSDate());
    await expect(new _TimetableRepositoryImpl().getTimetablesFor([alamein])).rejects.toThrow(/time_seconds/);
    expect(logged.join()).toMatch(/Reading the timetables failed: DecodingError/);
  });

  it('does not carry a timetable over into the next service day of the same day type', async () => {
    // Monday 02:50 is still Sunday's service day; Tuesday 02:50 belongs to Monday, 03:10 to Tuesday.
    const repository = new _TimetableRepositoryImpl();
    vi.setSystemTime(at('2026-12-22T02:50:00').toJSDate());
    const [monday] = await repository.getTimetablesFor([alamein]);
    expect(monday.departures[0].scheduledTime.midnight.toISODate()).toBe('2026-12-21');

    // The first copy is 1,200 seconds old, young enough to be reused. What forces the second
    // download is the service day in the key.
    vi.setSystemTime(at('2026-12-22T03:10:00').toJSDate());
    const [tuesday] = await repository.getTimetablesFor([alamein]);
    expect(requestsTo('timetable_1.json')).toBe(2);
    expect(tuesday.departures[0].scheduledTime.midnight.toISODate()).toBe('2026-12-22');
  });

  it('lets go of the timetables of an earlier service day once they have expired', async () => {
    const repository = new _TimetableRepositoryImpl();
    vi.setSystemTime(at('2026-12-22T02:50:00').toJSDate());
    await repository.getTimetablesFor([alamein]);
    // 70 minutes later the first entry is 4,200 seconds old. Storing the new timetable sweeps out
    // entries that have expired, even under keys that are not asked for again.
    vi.setSystemTime(at('2026-12-22T04:00:00').toJSDate());
    await repository.getTimetablesFor([alamein]);
    // The cache is private and the leftover entry cannot be seen through the public methods, hence
    // the cast.
    const stored = (repository as unknown as { cache: Map<string, unknown> }).cache;
    expect([...stored.keys()]).toEqual([expect.stringMatching(/_2026-12-22$/)]);
  });
});

describe('getTimetablesFor with a body that does not decode', () => {
  const address = `${BASE}/wp-content/themes/kalvitrains/library/timetables/current/json/timetable_2.json`;
  const good = () => ({ status: 200, body: JSON.stringify(timetableOf('2')) });

  // Both bodies fail before any entry is looked at: one is not valid JSON, the other is valid but
  // not a list.
  it.each([
    ['a truncated body', { status: 200, body: '[{"day_type": "3"' }],
    ['an object at the top level', { status: 200, body: '{"unexpected": "shape"}' }],
  ])('asks that line again after one pause when its first answer is %s', async (_case, bad) => {
    // The answers are given in order, the bad one first and then the good one.
    fake.on(address, bad, good());
    vi.setSystemTime(at('2026-12-21T10:00:00').toJSDate());
    const call = new _TimetableRepositoryImpl().getTimetablesFor([alamein, belgrave]);
    await vi.advanceTimersByTimeAsync(1_000);
    const timetables = await call;
    expect(timetables.map((timetable) => timetable.departures.map((d) => d.tripId))).toEqual([
      ['1-3'],
      ['2-3'],
    ]);
    // The repeat covers the failing line alone; the other line's document is not downloaded again.
    expect(requestsTo('timetable_2.json')).toBe(2);
    expect(requestsTo('timetable_1.json')).toBe(1);
  });

  // The body is a valid JSON list, so the fault lies in a field, where the same document would
  // fail again. One request is therefore expected.
  it('does not ask again for a document that decodes but breaks a field rule', async () => {
    fake.json(address, [{ ...entry('3', 'bad', 1), trip_id: 7 }]);
    vi.setSystemTime(at('2026-12-21T10:00:00').toJSDate());
    await expect(new _TimetableRepositoryImpl().getTimetablesFor([belgrave])).rejects.toThrow(/trip_id/);
    expect(requestsTo('timetable_2.json')).toBe(1);
  });
});
