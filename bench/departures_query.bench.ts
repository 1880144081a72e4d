// The departures query at the busiest city station, by line group, 12 departures, with warm caches.
// Run: npx tsx bench/departures_query.bench.ts [rounds]
import {
  APIService,
  applyTimeSettings,
  CachedPreferenceStore,
  Environment,
  getIt,
  IKalviNetworkRepository,
  KalviNetwork,
  KalviNetworkLineGroupMapper,
  KalviNetworkModel,
  KalviNetworkResponse,
  KalviNetworkStationMapper,
  type LineGroupModel,
  MyHttpOverrides,
  type StationModel,
} from 'kalvi_core';
import { FakeFetch, FakeKalviNetworkRepository, FakeKeyValueBackend } from 'kalvi_core/testing';
import { DateTime } from 'luxon';
import { runBackgroundJob } from '../orvane/src/data/timetables/background_jobs.ts';
import { DepartureFilterTypePreferenceManager } from '../orvane/src/data/timetables/departure_filter_type_preference_manager.ts';
import { DeparturesRepositoryImpl } from '../orvane/src/data/timetables/departures_repository_impl.ts';
import { IRealTimeUpdatesDataSource } from '../orvane/src/data/timetables/i_real_time_updates_data_source.ts';
import { ITimetableDataSource } from '../orvane/src/data/timetables/i_timetable_data_source.ts';
import { RealTimeUpdatesDataSourceImpl } from '../orvane/src/data/timetables/real_time_updates_data_source_impl.ts';
import { _RealTimeUpdatesRepositoryImpl } from '../orvane/src/data/timetables/real_time_updates_repository_impl.ts';
import { TimetableDataSourceImpl } from '../orvane/src/data/timetables/timetable_data_source_impl.ts';
import { _TimetableRepositoryImpl } from '../orvane/src/data/timetables/timetable_repository_impl.ts';
import { InProcessBackgroundWorker } from '../orvane/src/platform/background_worker_fake.ts';
import { networkDocument } from '../sample_service/src/documents/network.ts';
import {
  realTimeDocument,
  timetableDocument,
  timetableIndexDocument,
} from '../sample_service/src/documents/timetables.ts';

const ROUNDS = Number(process.argv[2] ?? 300);
const BASE = 'https://sample.test';

applyTimeSettings();
// A morning peak, whenever the benchmark runs.
Environment.load({ DEBUG: 'YES', DEBUG_TIME_HOUR: '8', DEBUG_TIME_MIN: '15' });
const ctx = { now: DateTime.now().set({ hour: 8, minute: 15 }) };

const response = KalviNetworkResponse.fromJson(networkDocument(ctx));
const stations = new KalviNetworkStationMapper().mapToList(response.stations);
const network = KalviNetworkModel.initial(
  new KalviNetworkLineGroupMapper(stations).mapToList(response.network),
  stations,
);
getIt.registerSingleton(IKalviNetworkRepository, new FakeKalviNetworkRepository(network));

const fake = new FakeFetch();
fake.json(`${BASE}/api?op=get_timetables_index`, timetableIndexDocument(ctx));
fake.json(`${BASE}/api?op=get_departures`, realTimeDocument(ctx));
for (const line of network.lines) {
  for (const kind of ['current', 'op'] as const) {
    fake.json(
      `${BASE}/wp-content/themes/kalvitrains/library/timetables/${kind}/json/timetable_${line.lineId}.json`,
      timetableDocument(ctx, kind, line.lineId),
    );
  }
}
MyHttpOverrides.install(fake.fetch);
const api = new APIService(BASE);
const worker = new InProcessBackgroundWorker(runBackgroundJob);
getIt.registerSingleton(ITimetableDataSource, new TimetableDataSourceImpl(api, worker));
getIt.registerSingleton(IRealTimeUpdatesDataSource, new RealTimeUpdatesDataSourceImpl(api, worker));

// The busiest city station: the one most lines serve; its busiest group.
const busiest: StationModel = [...network.stations].sort(
  (a, b) => (network.stationLines.get(b)?.length ?? 0) - (network.stationLines.get(a)?.length ?? 0),
)[0];
const group: LineGroupModel = [...network.groups].sort(
  (a, b) =>
    b.lines.filter((l) => l.stations.some((s) => s.equals(busiest))).length -
    a.lines.filter((l) => l.stations.some((s) => s.equals(busiest))).length,
)[0];

const store = new DepartureFilterTypePreferenceManager(
  await CachedPreferenceStore.load(new FakeKeyValueBackend()),
);
const repository = new DeparturesRepositoryImpl(
  new _TimetableRepositoryImpl(),
  new _RealTimeUpdatesRepositoryImpl(),
  store,
);

async function query() {
  const outcome = await repository.getDeparturesFor('fromCity', undefined, group, 12, busiest);
  if (outcome.isLeft()) throw new Error(`The query failed: ${outcome.failure}`);
  return outcome.value.departures;
}

const first = await query();
const samples: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  const start = performance.now();
  await query();
  samples.push(performance.now() - start);
}
samples.sort((a, b) => a - b);
const lines = KalviNetwork.lineGroupByName(network, group.name)?.lines.length ?? 0;
console.log(
  `${busiest.stationName}, group ${group.name} (${lines} lines), count 12: ${first.length} departures, ` +
    `${first.filter((d) => d.isRealTime).length} with real-time updates`,
);
console.log(
  `getDeparturesFor, warm caches, ${ROUNDS} rounds: median ${samples[Math.floor(ROUNDS / 2)].toFixed(3)} ms, p90 ${samples[Math.floor(ROUNDS * 0.9)].toFixed(3)} ms`,
);
