// Mapping the sample status document against the sample network, and what a poll that brings
// an unchanged document costs and publishes. Run: npx tsx bench/status_mapping.bench.ts
import {
  APIService,
  applyTimeSettings,
  CoreDataMapper,
  type CoreDataModel,
  type CoreDataOutcome,
  CoreDataResponse,
  CoreDataSourceImpl,
  CoreRepositoryImpl,
  getIt,
  type ICoreDataSource,
  IKalviNetworkRepository,
  KalviNetworkDataSourceImpl,
  KalviNetworkResponse,
  MyHttpOverrides,
  StationAttributesMapper,
  valueEquals,
} from 'kalvi_core';
import { FakeFetch, FakeKalviNetworkRepository } from 'kalvi_core/testing';
import { DateTime } from 'luxon';
import { networkDocument } from '../sample_service/src/documents/network.ts';
import { statusDocument } from '../sample_service/src/documents/status.ts';

applyTimeSettings();

const WARM_UP_RUNS = 100;
const RUNS = 1000;
const POLLS = 200;
const LIMIT_MS = 3;

/**
 * Sorts a copy, so the caller's order is kept. An even count averages the middle two: 1, 2, 4, 9
 * gives 3.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 0 ? (sorted[middle - 1] + sorted[middle]) / 2 : sorted[middle];
}

/**
 * The first runs are untimed, so that compiling and filling caches don't count. An error thrown by
 * run ends the benchmark, which the equality checks below rely on.
 */
function measure(name: string, run: () => void): number {
  for (let i = 0; i < WARM_UP_RUNS; i++) run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const started = performance.now();
    run();
    times.push(performance.now() - started);
  }
  const result = median(times);
  console.log(
    `${name}: median ${result.toFixed(3)} ms over ${RUNS} runs (min ${Math.min(...times).toFixed(3)} ms, ` +
      `max ${Math.max(...times).toFixed(3)} ms)`,
  );
  return result;
}

const network = KalviNetworkDataSourceImpl.toModel(
  KalviNetworkResponse.fromJson(networkDocument({} as never)),
);
const networkRepository = new FakeKalviNetworkRepository(network);
getIt.registerSingleton(IKalviNetworkRepository, networkRepository);

const served = JSON.stringify(statusDocument({ now: DateTime.now() }));
const fakeFetch = new FakeFetch().on('https://service.test/api?op=get_orvane2_data', {
  status: 200,
  body: served,
});
MyHttpOverrides.install(fakeFetch.fetch);
const api = new APIService('https://service.test');
// As the client hands it over: decoded, with the line statuses' text "alerts" emptied.
const { document, text } = await api.fetchCoreDataWithText();
/**
 * The key order is read from the raw text because a parsed object doesn't keep it: JavaScript
 * lists integer-like keys first and ascending, so "10" before "2" in the text comes out as 2, 10.
 */
const response = CoreDataResponse.fromJson(document, CoreDataResponse.readKeyOrder(text));
const mapper = CoreDataMapper.instance;
console.log(
  `sample status document: ${served.length} characters, ${response.lines.length} lines, ` +
    `${[...response.lineStatus.values()].reduce((n, s) => n + (s.alerts?.length ?? 0), 0)} line alerts`,
);

// Must stay ahead of every other mapping in this file, since the figure means something only while
// nothing has been mapped yet.
{
  const started = performance.now();
  mapper.mapTo(response);
  console.log(
    `first mapping in this process (nothing cached): ${(performance.now() - started).toFixed(3)} ms`,
  );
}
// Documents of other hours carry other times: each maps with the zone offsets still to find.
const otherHours = Array.from({ length: 200 }, (_, hour) => {
  // Shifted by 1 to 200 hours, so none of them has the hour of the document mapped above.
  const json = statusDocument({ now: DateTime.now().plus({ hours: hour + 1 }) });
  // The round trip through JSON gives plain data as the service would, and the replacer turns each
  // textual "alerts" into an empty list, as the client does.
  return CoreDataResponse.fromJson(
    JSON.parse(
      JSON.stringify(json, (key, value) => (key === 'alerts' && typeof value === 'string' ? [] : value)),
    ),
  );
});
{
  // Each document is mapped once and without a warm-up, because a repeat would no longer meet its
  // times for the first time.
  const times = otherHours.map((other) => {
    const started = performance.now();
    mapper.mapTo(other);
    return performance.now() - started;
  });
  console.log(
    `status document with new times: median ${median(times).toFixed(3)} ms over ${times.length} documents`,
  );
}
/**
 * The only mapping median held against LIMIT_MS at the end; the one with the key order is just
 * printed.
 */
const mapping = measure('status document mapping (read record to model)', () => {
  mapper.mapTo(response);
});
measure('status document key order, reading and mapping (JSON object to model)', () => {
  mapper.mapTo(CoreDataResponse.fromJson(document, CoreDataResponse.readKeyOrder(text)));
});
/**
 * Mapped twice from one record, outside the timed function, so that only the comparison is
 * measured.
 */
const first = mapper.mapTo(response);
const second = mapper.mapTo(response);
measure('equality of two mappings of one document (shared network records)', () => {
  if (!valueEquals(first, second)) throw new Error('Two mappings of one document differ');
});

// Polls through the real data source and repository, the service answering the same body.
const dataSource = new CoreDataSourceImpl(api, mapper, new StationAttributesMapper());
const fetchTimes: number[] = [];
const models = new Set<CoreDataModel>();
/**
 * Wraps the real source to time each fetch and collect what it returns. The set compares by
 * identity, so its size stays 1 only if every poll hands back the same model object.
 */
const timedSource: ICoreDataSource = {
  async getCoreData() {
    const started = performance.now();
    const model = await dataSource.getCoreData();
    fetchTimes.push(performance.now() - started);
    models.add(model);
    return model;
  },
  fetchStationAccessibilityAttributes: () => dataSource.fetchStationAccessibilityAttributes(),
};
/**
 * A timer callback runs after the pending promise callbacks, so waiting for one lets a poll
 * against the fake fetch work through.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The network is held already: the repository starts its poll and its first refresh at once.
const repository = new CoreRepositoryImpl(networkRepository, timedSource);
const published: CoreDataOutcome[] = [];
repository.coreDataStream.stream.subscribe((outcome) => published.push(outcome));
await settle();
// Each poll is given time to finish before the next begins. With the repository's own first
// refresh that makes POLLS + 1 fetches.
for (let i = 0; i < POLLS; i++) {
  repository.refresh({ silent: true });
  await settle();
}
await settle();

/**
 * Also narrows the outcome to the successful kind, so that its value can be read below.
 */
const held = repository.coreDataStream.value;
if (held?.kind !== 'right') throw new Error('The polls published no document');
const unchanged = held.value.copyWith({ network });
const comparing = measure('unchanged poll: comparing the new copy with the held document', () => {
  if (!valueEquals(held.value, unchanged)) throw new Error('An unchanged document compared unequal');
});
// The first fetch is left out of the median, as it builds the model that the later polls can
// reuse.
console.log(
  `unchanged polls: ${POLLS + 1} fetched, ${published.length} published, ${models.size} model(s) built; ` +
    `fetch and data source median ${median(fetchTimes.slice(1)).toFixed(3)} ms (fake fetch)`,
);
// Removed only after the last poll, since the API service fetches through it.
MyHttpOverrides.reset();

// Sets the exit code instead of exiting, so that all three checks can report. The process.exit()
// at the end takes no argument and so keeps this code.
if (mapping >= LIMIT_MS) {
  console.error(`Mapping the sample status document takes ${LIMIT_MS} ms or more`);
  process.exitCode = 1;
}
// One publication and one model for 201 polls is the expected result: the first poll brings the
// document, and the others must leave it alone.
if (published.length !== 1 || models.size !== 1) {
  console.error('An unchanged document was published or built more than once');
  process.exitCode = 1;
}
if (comparing >= 0.1) {
  console.error('Comparing an unchanged document takes 0.1 ms or more');
  process.exitCode = 1;
}
// The poll timer runs for the life of the process; end here.
process.exit();
