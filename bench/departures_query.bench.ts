// The departures query at the busiest city station, by line group, 12 departures, with warm caches.
// Run: npx tsx bench/departures_query.bench.ts [rounds]
import {
  applyTimeSettings,
  CachedPreferenceStore,
  Environment,
  KalviNetwork,
  type LineGroupModel,
  type StationModel,
} from 'kalvi_core';
import { FakeKeyValueBackend } from 'kalvi_core/testing';
import { DateTime } from 'luxon';
import { DepartureFilterTypePreferenceManager } from '../orvane/src/data/timetables/departure_filter_type_preference_manager.ts';
import { DeparturesRepositoryImpl } from '../orvane/src/data/timetables/departures_repository_impl.ts';
import { _RealTimeUpdatesRepositoryImpl } from '../orvane/src/data/timetables/real_time_updates_repository_impl.ts';
import { _TimetableRepositoryImpl } from '../orvane/src/data/timetables/timetable_repository_impl.ts';
import { installSampleDepartures } from './lib/sample_departures.ts';

/**
 * Times getDeparturesFor on its own, with no view involved. The sample sources are installed
 * first, then the repository is built over them, and one untimed query runs before the measured
 * rounds. The rounds run one after another, and their sorted times give the median and the 90th
 * percentile.
 */
const ROUNDS = Number(process.argv[2] ?? 300);

applyTimeSettings();
// A morning peak, whenever the benchmark runs.
Environment.load({ DEBUG: 'YES', DEBUG_TIME_HOUR: '8', DEBUG_TIME_MIN: '15' });
/**
 * Uses the same hour and minute as the debug settings above, so that the sample documents are
 * built for the time of day given there.
 */
const ctx = { now: DateTime.now().set({ hour: 8, minute: 15 }) };

/**
 * Fills getIt with the network and both data sources before the repositories are constructed.
 */
const network = installSampleDepartures(ctx);

// The busiest city station: the one most lines serve; its busiest group.
const busiest: StationModel = [...network.stations].sort(
  (a, b) => (network.stationLines.get(b)?.length ?? 0) - (network.stationLines.get(a)?.length ?? 0),
)[0];
/**
 * Ranks groups by how many of their lines stop at the station; on a tie the earlier group in the
 * network wins.
 */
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

/**
 * Throws on a failed outcome, so a quick failure cannot pass as a fast sample.
 */
async function query() {
  const outcome = await repository.getDeparturesFor('fromCity', undefined, group, 12, busiest);
  if (outcome.isLeft()) throw new Error(`The query failed: ${outcome.failure}`);
  return outcome.value.departures;
}

/**
 * Runs outside the timing: it takes the cost of the first call and supplies the departures counted
 * in the summary.
 */
const first = await query();
const samples: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  const start = performance.now();
  await query();
  samples.push(performance.now() - start);
}
// The percentiles are read by index, so the samples must be in ascending order: with 300 rounds,
// indexes 150 and 270.
samples.sort((a, b) => a - b);
/**
 * Looks the group up again by name and prints 0 lines if the network has none by that name.
 */
const lines = KalviNetwork.lineGroupByName(network, group.name)?.lines.length ?? 0;
console.log(
  `${busiest.stationName}, group ${group.name} (${lines} lines), count 12: ${first.length} departures, ` +
    `${first.filter((d) => d.isRealTime).length} with real-time updates`,
);
console.log(
  `getDeparturesFor, warm caches, ${ROUNDS} rounds: median ${samples[Math.floor(ROUNDS / 2)].toFixed(3)} ms, p90 ${samples[Math.floor(ROUNDS * 0.9)].toFixed(3)} ms`,
);
