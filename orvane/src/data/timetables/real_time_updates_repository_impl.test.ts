/*
 * Tests the real-time repository together with its data source, service client and job code; only
 * the network is faked, and the worker runs in process. Fake timers drive both the age of the kept
 * list and the pauses between attempts. The number of recorded requests then shows whether a call
 * was answered from the kept list, shared with another or tried again.
 */
import { APIService, Environment, getIt, MyHttpOverrides, ServerException } from 'kalvi_core';
import { FakeFetch } from 'kalvi_core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFixture } from '../../../test/read_fixture.ts';
import { InProcessBackgroundWorker } from '../../platform/background_worker_fake.ts';
import { runBackgroundJob } from './background_jobs.ts';
import { IRealTimeUpdatesDataSource } from './i_real_time_updates_data_source.ts';
import { RealTimeUpdatesDataSourceImpl } from './real_time_updates_data_source_impl.ts';
import { _RealTimeUpdatesRepositoryImpl } from './real_time_updates_repository_impl.ts';

const BASE = 'https://service.test';
const DEPARTURES = `${BASE}/api?op=get_departures`;
let fake: FakeFetch;

beforeEach(() => {
  vi.useFakeTimers();
  // This is 11:00 at +11:00, so the short time steps of most tests stay far from the change of
  // service day at 03:00.
  vi.setSystemTime(new Date('2026-12-21T00:00:00Z'));
  Environment.load({});
  getIt.reset();
  fake = new FakeFetch().json(DEPARTURES, readFixture('real_time_document_with_occupancy.json'));
  MyHttpOverrides.install(fake.fetch);
  const source = new RealTimeUpdatesDataSourceImpl(
    new APIService(BASE),
    new InProcessBackgroundWorker(runBackgroundJob),
  );
  // The repository is built without arguments and gets its source through this token, so the
  // source has to be registered before a test calls it.
  getIt.registerSingleton(IRealTimeUpdatesDataSource, source);
});

afterEach(() => {
  // The overrides, registrations, environment and timers are shared by the whole process and would
  // otherwise reach the next test.
  MyHttpOverrides.reset();
  getIt.reset();
  Environment.reset();
  vi.useRealTimers();
});

describe('getRealTimeUpdates', () => {
  it('reads the document through the worker and rebuilds its records', async () => {
    const [first, second] = await new _RealTimeUpdatesRepositoryImpl().getRealTimeUpdates();
    expect(first).toMatchObject({ tripId: 'T1', platform: '3', direction: 'toCity' });
    expect(first.station.stationName).toBe('Richmond');
    expect(first.expectedDepartureTime.secondsPastMidnight).toBe(30_060);
    expect(first.occupancy?.passengerCounts[1].count).toBe(30);
    expect(first.occupancy?.lastUpdatedTime.toMillis()).toBe(Date.parse('2026-12-21T08:19:00+11:00'));
    expect(String(first.occupancy)).toMatch(/^CarriageOccupancyModel\(numberOfCars: 2/);
    expect(second.occupancy).toBeUndefined();
  });

  it('downloads once for calls within 30 seconds and again after', async () => {
    const repository = new _RealTimeUpdatesRepositoryImpl();
    const first = await repository.getRealTimeUpdates();
    vi.advanceTimersByTime(20_000);
    // `toBe` asks for the same list object; the departure search relies on that identity to reuse
    // its index by trip id.
    expect(await repository.getRealTimeUpdates()).toBe(first);
    // 20 and 11 seconds make 31 since the download, just past the limit.
    vi.advanceTimersByTime(11_000);
    expect(await repository.getRealTimeUpdates()).not.toBe(first);
    expect(fake.requests).toHaveLength(2);
  });

  it('does not carry updates counted from the day before into the service day starting at 03:00', async () => {
    // Ten seconds before 03:00 the clock already shows the 22nd, but the service day is still that
    // of the 21st.
    vi.setSystemTime(new Date('2026-12-22T02:59:50+11:00'));
    const repository = new _RealTimeUpdatesRepositoryImpl();
    const [before] = await repository.getRealTimeUpdates();
    expect(before.expectedDepartureTime.midnight.toISODate()).toBe('2026-12-21');
    // The clock is now at 03:00:10. The list is only 20 seconds old, so its age alone would allow
    // reuse; the second request below comes from the change of day.
    vi.advanceTimersByTime(20_000);
    const [after] = await repository.getRealTimeUpdates();
    expect(after.expectedDepartureTime.midnight.toISODate()).toBe('2026-12-22');
    expect(fake.requests).toHaveLength(2);
  });

  it('shares one request between overlapping calls; a failure reaches both and is not kept', async () => {
    // The answers are given in order: three failures use up the attempts of the first download,
    // and the fourth is kept for the call after it.
    fake.on(
      DEPARTURES,
      { status: 500, body: '' },
      { status: 500, body: '' },
      { status: 500, body: '' },
      {
        status: 200,
        body: JSON.stringify({ entries: [] }),
      },
    );
    const repository = new _RealTimeUpdatesRepositoryImpl();
    // `allSettled` handles both rejections from the start and lets each outcome be checked.
    const both = Promise.allSettled([repository.getRealTimeUpdates(), repository.getRealTimeUpdates()]);
    // The pauses between attempts pass only when the fake clock moves, and the async form also
    // lets promises settle between timers.
    await vi.advanceTimersByTimeAsync(3_000);
    const results = await both;
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    expect((results[0] as PromiseRejectedResult).reason).toBeInstanceOf(ServerException);
    // Three attempts in all, not three for each caller.
    expect(fake.requests).toHaveLength(3);

    // Hardly any time has passed since the failure, so a fourth request shows that it was not kept
    // for 30 seconds.
    expect(await repository.getRealTimeUpdates()).toEqual([]);
    expect(fake.requests).toHaveLength(4);
  });

  it('a document with a null platform fails the call', async () => {
    fake.json(DEPARTURES, {
      entries: [
        { trip_id: 'T', station: 'X', to_city: '1', estimated_departure_time_seconds: 1, platform: null },
      ],
    });
    await expect(new _RealTimeUpdatesRepositoryImpl().getRealTimeUpdates()).rejects.toThrow(/platform/);
  });
});

describe('getRealTimeUpdates with a body that does not decode', () => {
  const good = { status: 200, body: JSON.stringify({ entries: [] }) };

  // The last two bodies are valid JSON but not an object, and are treated like the truncated one.
  it.each([
    ['a truncated body', { status: 200, body: '{"entries": [' }],
    ['a list at the top level', { status: 200, body: '[{"entries": []}]' }],
    ['a text at the top level', { status: 200, body: '"entries"' }],
  ])('asks again after one pause when the first answer is %s', async (_case, bad) => {
    fake.on(DEPARTURES, bad, good);
    const call = new _RealTimeUpdatesRepositoryImpl().getRealTimeUpdates();
    // Stopping at 999 milliseconds and then adding one fixes the pause at exactly a second: a
    // shorter one would show a second request here, and a longer one would leave the call waiting.
    await vi.advanceTimersByTimeAsync(999);
    expect(fake.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await call).toEqual([]);
    expect(fake.requests).toHaveLength(2);
  });

  it('fails after three attempts that do not decode', async () => {
    // The one answer listed here serves all the attempts.
    fake.on(DEPARTURES, { status: 200, body: '{' });
    const call = new _RealTimeUpdatesRepositoryImpl().getRealTimeUpdates();
    // The expectation is attached before the clock moves, so the rejection has a handler when it
    // happens and is not reported as unhandled.
    const failed = expect(call).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(2_000);
    await failed;
    expect(fake.requests).toHaveLength(3);
  });

  it('does not ask again for a document that decodes but breaks a field rule', async () => {
    // The body is a JSON object, so it decodes, but `entries` is a text where a list is required.
    // The clock is not moved here, so a pause before another attempt would leave the call hanging.
    fake.json(DEPARTURES, { entries: 'none' });
    await expect(new _RealTimeUpdatesRepositoryImpl().getRealTimeUpdates()).rejects.toThrow(/entries/);
    expect(fake.requests).toHaveLength(1);
  });
});
