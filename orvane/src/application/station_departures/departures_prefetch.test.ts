/*
 * Runs `DeparturesPrefetch` against the real repositories and data sources, with fakes for HTTP,
 * the network model, the clock and the background worker. A prefetch goes through the `getIt`
 * repositories and their data sources to `APIService` and ends at `FakeFetch`, which records the
 * requests. The tests judge it by counting those requests: an unchanged count after a query means
 * the query was answered from what the prefetch had stored. The variables shared by the tests are
 * rebuilt before each one, because the caches and registrations would otherwise carry over.
 */
import {
  APIService,
  BehaviorSubjectDataStream,
  CachedPreferenceStore,
  Environment,
  getIt,
  IKalviNetworkRepository,
  LatestValueSubject,
  Log,
  MyHttpOverrides,
  NETWORK_TIME_ZONE,
  type StationModel,
} from 'kalvi_core';
import {
  FakeFetch,
  FakeKalviNetworkRepository,
  FakeKeyValueBackend,
  group,
  line,
  networkOf,
} from 'kalvi_core/testing';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runBackgroundJob } from '../../data/timetables/background_jobs.ts';
import { DepartureFilterTypePreferenceManager } from '../../data/timetables/departure_filter_type_preference_manager.ts';
import { DeparturesRepositoryImpl } from '../../data/timetables/departures_repository_impl.ts';
import { IRealTimeUpdatesDataSource } from '../../data/timetables/i_real_time_updates_data_source.ts';
import { ITimetableDataSource } from '../../data/timetables/i_timetable_data_source.ts';
import { RealTimeUpdatesDataSourceImpl } from '../../data/timetables/real_time_updates_data_source_impl.ts';
import { _RealTimeUpdatesRepositoryImpl } from '../../data/timetables/real_time_updates_repository_impl.ts';
import { TimetableDataSourceImpl } from '../../data/timetables/timetable_data_source_impl.ts';
import { _TimetableRepositoryImpl } from '../../data/timetables/timetable_repository_impl.ts';
import { IMyStationsRepository } from '../../domain/my_stations/i_my_stations_repository.ts';
import { IDeparturesRepository } from '../../domain/timetables/i_departures_repository.ts';
import { IRealTimeUpdatesRepository } from '../../domain/timetables/i_real_time_updates_repository.ts';
import { ITimetableRepository } from '../../domain/timetables/i_timetable_repository.ts';
import { InProcessBackgroundWorker } from '../../platform/background_worker_fake.ts';
import { FakeDataSaver } from '../../platform/data_saver_fake.ts';
import { DeparturesPrefetch } from './departures_prefetch.ts';

const BASE = 'https://service.test';
const TIMETABLES = `${BASE}/wp-content/themes/kalvitrains/library/timetables/current/json`;
const alamein = line('1', 'Alamein', ['Camberwell', 'Richmond', 'Flinders Street']);
const belgrave = line('2', 'Belgrave', ['Belgrave', 'Richmond', 'Flinders Street']);
const sandringham = line('3', 'Sandringham', ['Sandringham', 'South Yarra', 'Flinders Street']);
const eastern = group('Eastern', [alamein, belgrave]);
const network = networkOf(eastern, group('Southern', [sandringham]));
/**
 * Richmond is on both Eastern lines and not on Sandringham, so prefetching its group should
 * request timetables 1 and 2 and never 3.
 */
const richmond = alamein.stations[1];

let fake: FakeFetch;
let networkRepository: FakeKalviNetworkRepository;
let dataSaver: FakeDataSaver;
/**
 * `DeparturesPrefetch` calls `warmUp` only if the worker has one, so the type adds it here for a
 * spy to stand in.
 */
let worker: InProcessBackgroundWorker & { warmUp: () => void };
let myStations: StationModel[];

/**
 * Matches by substring and counts each attempt, so retries of one download show up as separate
 * requests.
 */
function requestsTo(path: string): number {
  return fake.requests.filter((request) => request.url.includes(path)).length;
}

const counts = () => ({
  index: requestsTo('op=get_timetables_index'),
  realTime: requestsTo('op=get_departures'),
  alamein: requestsTo('timetable_1.json'),
  belgrave: requestsTo('timetable_2.json'),
  sandringham: requestsTo('timetable_3.json'),
});

async function settle(): Promise<void> {
  // Advancing by zero lets pending promise chains run without moving the clock, so a delayed retry
  // does not fire here.
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(async () => {
  vi.useFakeTimers();
  // The clock stands on the same day as the one index entry below, at ten in the morning network
  // time.
  vi.setSystemTime(DateTime.fromISO('2026-12-21T10:00:00', { zone: NETWORK_TIME_ZONE }).toJSDate());
  Environment.load({});
  getIt.reset();
  networkRepository = new FakeKalviNetworkRepository();
  getIt.registerSingleton(IKalviNetworkRepository, networkRepository);
  fake = new FakeFetch();
  fake.json(`${BASE}/api?op=get_timetables_index`, [
    { timetable_type: 'Master', timetable_date: '2026-12-21T00:00:00', day_type_val: 3 },
  ]);
  fake.json(`${BASE}/api?op=get_departures`, { entries: [] });
  for (const id of ['1', '2', '3']) fake.json(`${TIMETABLES}/timetable_${id}.json`, []);
  MyHttpOverrides.install(fake.fetch);
  const api = new APIService(BASE);
  // `Object.assign` adds the spy to the worker instance itself; spreading it into a new object
  // would lose the methods on its prototype.
  worker = Object.assign(new InProcessBackgroundWorker(runBackgroundJob), { warmUp: vi.fn() });
  getIt.registerSingleton(ITimetableDataSource, new TimetableDataSourceImpl(api, worker));
  getIt.registerSingleton(IRealTimeUpdatesDataSource, new RealTimeUpdatesDataSourceImpl(api, worker));
  getIt.registerSingleton(ITimetableRepository, new _TimetableRepositoryImpl());
  getIt.registerSingleton(IRealTimeUpdatesRepository, new _RealTimeUpdatesRepositoryImpl());
  const filterStore = new DepartureFilterTypePreferenceManager(
    await CachedPreferenceStore.load(new FakeKeyValueBackend()),
  );
  getIt.registerSingleton(
    IDeparturesRepository,
    new DeparturesRepositoryImpl(
      getIt.get(ITimetableRepository),
      getIt.get(IRealTimeUpdatesRepository),
      filterStore,
    ),
  );
  // The stream is given this very array, so a test can add a station with `push` after the setup;
  // assigning a new array would not reach it.
  myStations = [];
  const stored = new BehaviorSubjectDataStream(new LatestValueSubject<readonly StationModel[]>());
  stored.add(myStations);
  getIt.registerSingleton(IMyStationsRepository, {
    myStations: stored,
    // With no stored group or line, the choice for a station falls to what `lineGroupFor` and
    // `lineFor` derive from the network.
    getLineGroupForStation: () => undefined,
    getLineForStation: () => undefined,
  } as unknown as IMyStationsRepository);
  dataSaver = new FakeDataSaver();
});

afterEach(() => {
  Log.reset();
  MyHttpOverrides.reset();
  getIt.reset();
  Environment.reset();
  vi.useRealTimers();
});

/**
 * A new instance for each call, since `startedUp` lets one instance do its start-up requests only
 * once. It is a function because the saver and worker exist only after `beforeEach`.
 */
const prefetch = () => new DeparturesPrefetch(dataSaver, worker);

describe('DeparturesPrefetch', () => {
  it("asks for the index at once, then for the real-time updates and the station's group once the network is in; the query then sends nothing", async () => {
    prefetch().forStation('Richmond');
    await settle();
    expect(worker.warmUp).toHaveBeenCalledTimes(1);
    // Without a network model only the index can be requested; the rest waits in `whenNetwork`.
    expect(counts()).toEqual({ index: 1, realTime: 0, alamein: 0, belgrave: 0, sandringham: 0 });

    networkRepository.publish(network);
    await settle();
    expect(counts()).toEqual({ index: 1, realTime: 1, alamein: 1, belgrave: 1, sandringham: 0 });

    const outcome = await getIt
      .get(IDeparturesRepository)
      .getDeparturesFor('toCity', undefined, eastern, 6, richmond);
    expect(outcome.isRight()).toBe(true);
    expect(counts()).toEqual({ index: 1, realTime: 1, alamein: 1, belgrave: 1, sandringham: 0 });
  });

  it.each([
    [false, 1],
    [true, 0],
  ])(
    "fetches the rider's own stations while My Stations shows unless data is saved (%s)",
    async (save, asked) => {
      dataSaver.saveData = save;
      myStations.push(richmond);
      // Published before the prefetch here, unlike above, so this also covers a listener that
      // arrives after the model.
      networkRepository.publish(network);
      prefetch().forMyStations();
      await settle();
      expect(counts()).toEqual({
        index: asked,
        realTime: asked,
        alamein: asked,
        belgrave: asked,
        sandringham: 0,
      });
    },
  );

  it("stores nothing of a failed download: the station's query asks again and reports the failure", async () => {
    fake.on(`${TIMETABLES}/timetable_1.json`, { status: 503, body: '' });
    networkRepository.publish(network);
    prefetch().forStation('Richmond');
    await vi.advanceTimersByTimeAsync(3_000);
    // The first download and its retries make three requests within the three seconds.
    expect(requestsTo('timetable_1.json')).toBe(3);

    // Not awaited yet: the retries wait on fake timers, so awaiting before the clock advances
    // would hang.
    const query = getIt
      .get(IDeparturesRepository)
      .getDeparturesFor('toCity', undefined, eastern, 6, richmond);
    await vi.advanceTimersByTimeAsync(3_000);
    const outcome = await query;
    expect(outcome.isLeft() && outcome.failure.kind).toBe('connection');
    // Three more attempts on top of the prefetch's three; a stored failure would have left the
    // count at 3.
    expect(requestsTo('timetable_1.json')).toBe(6);
  });
});
