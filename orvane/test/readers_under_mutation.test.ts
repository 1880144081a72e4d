// Every document reader fed mutated sample documents: each read gives a model that holds only finite
// numbers and valid dates, or fails with a decoding error. Nothing else may escape a reader.
import fc from 'fast-check';
import {
  BodyDecodingError,
  CoreDataMapper,
  CoreDataResponse,
  DecodingError,
  decodeJsonBody,
  getIt,
  KalviNetworkDataSourceImpl,
  KalviNetworkResponse,
  NETWORK_TIME_ZONE,
  StationAttributesMapper,
  StationAttributesResponse,
} from 'kalvi_core';
import { DateTime, Duration } from 'luxon';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { BusOccupationIndexResponse } from '../src/data/buses/bus_occupation_index_response.ts';
import { BusRepositoryImpl } from '../src/data/buses/bus_repository_impl.ts';
import { BusStationStopResponse } from '../src/data/buses/bus_station_stop_response.ts';
import { BusUpdateResponse } from '../src/data/buses/bus_update_response.ts';
import {
  computeRealTimeUpdates,
  computeTimetables,
  runBackgroundJob,
} from '../src/data/timetables/background_jobs.ts';
import { networkLookupOf } from '../src/data/timetables/network_lookup.ts';
import { RealTimeUpdatesAgentData } from '../src/data/timetables/real_time_updates_agent_data.ts';
import { TimetableIndexEntryMapper } from '../src/data/timetables/timetable_index_entry_mapper.ts';
import { TimetableIndexEntryResponse } from '../src/data/timetables/timetable_index_entry_response.ts';
import { TimetableLoadAgentData } from '../src/data/timetables/timetable_load_agent_data.ts';
import { TimeModel } from '../src/domain/timetables/time_model.ts';
import { InProcessBackgroundWorker } from '../src/platform/background_worker_fake.ts';
import samples from './fixtures/sample_documents.json';
import networkDocument from './fixtures/sample_network_document.json';
import { installNetwork, sampleLine, sampleNetwork } from './sample_network.ts';

/**
 * Runs for each reader, not in total: the nine readers below read 2,700 mutated texts between
 * them.
 */
const RUNS = 300;

type Json = unknown;
type Path = readonly (string | number)[];

/** Stands for a number that JSON.parse reads as infinite; written into the text as 1e999. */
const INFINITE = '\u0000infinite\u0000';

/**
 * Wraps from the inside out in a loop, so building needs no deep call stack. Even levels add an
 * array and odd ones an object: a depth of 2 gives `{ next_trip: [1] }`.
 */
function deeplyNested(depth: number): Json {
  let value: Json = 1;
  for (let level = 0; level < depth; level++) value = level % 2 === 0 ? [value] : { next_trip: value };
  return value;
}

// Built afresh for every use: a mutation may change what it was given. Numbers and texts come more
// often than structures: the faults hide in scalar fields.
const hostileNumber = fc.constantFrom<() => Json>(
  () => 1e13,
  () => -1e13,
  () => 2 ** 53,
  () => 1.5,
  () => -1,
  () => 0,
  () => INFINITE,
);
/**
 * Many of these sit close to what a lenient parser accepts. `Number` reads ' 7 ' as 7, '0x1F' as
 * 31 and '1e999' as Infinity, while `parseInt` takes the 400 nines, ignores the x and also gives
 * Infinity. The date texts have the right shape but impossible parts, and '__proto__' finds an
 * inherited value when used as a key on a plain object.
 */
const hostileText = fc.constantFrom<() => Json>(
  () => '',
  () => 'x',
  () => ' 7 ',
  () => '12.5',
  () => '1e999',
  () => '10000000000000',
  () => '-0',
  () => '0x1F',
  () => `${'9'.repeat(400)}x`,
  () => '2026-13-45T99:99:99',
  () => '31/2/2026 25:61',
  () => '__proto__',
);
/**
 * The last entry is deep enough to put a strain on readers that recurse; the others are valid JSON
 * of a kind that a field may not expect.
 */
const hostileStructure = fc.constantFrom<() => Json>(
  () => null,
  () => true,
  () => [],
  () => ({}),
  () => [{}],
  () => deeplyNested(1_500),
);
/**
 * Out of six values, on average three are numbers, two are texts and one is a structure.
 */
const hostileValue = fc.oneof(
  { arbitrary: hostileNumber, weight: 3 },
  { arbitrary: hostileText, weight: 2 },
  { arbitrary: hostileStructure, weight: 1 },
);

/** `leaf`: the target is picked among the scalar values, where most faults hide. */
type Mutation =
  | { readonly kind: 'replace'; readonly at: number; readonly leaf: boolean; readonly value: () => Json }
  | { readonly kind: 'remove'; readonly at: number }
  | { readonly kind: 'duplicate'; readonly at: number };

/**
 * Six mutations in eight replace a value, and three in four of those ask for a scalar target. `at`
 * is any natural number because the size of the document is not known yet; `mutated` reduces it to
 * an index. Without `noBias` fast-check would favour small numbers and so hit the same few paths
 * too often.
 */
const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  {
    arbitrary: fc.record({
      kind: fc.constant('replace' as const),
      at: fc.noBias(fc.nat()),
      leaf: fc.constantFrom(true, true, true, false),
      value: hostileValue,
    }),
    weight: 6,
  },
  { arbitrary: fc.record({ kind: fc.constant('remove' as const), at: fc.noBias(fc.nat()) }), weight: 1 },
  { arbitrary: fc.record({ kind: fc.constant('duplicate' as const), at: fc.noBias(fc.nat()) }), weight: 1 },
);

/** Documents nest a few levels; a value put in deeper is not itself a target. */
const MAX_TARGET_DEPTH = 12;

/** Every path into a document, the document itself first; walked without recursion. */
function pathsOf(document: Json): Path[] {
  // The stack gives back the last child first: `{ a: 1, b: 2 }` lists the root, then b, then a.
  // The order depends on the document alone, so a replayed mutation finds the same target.
  const result: Path[] = [];
  const stack: { value: Json; path: Path }[] = [{ value: document, path: [] }];
  while (stack.length > 0) {
    const { value, path } = stack.pop() as { value: Json; path: Path };
    result.push(path);
    // A value at the limit is still listed, but its children are not. This keeps a structure 1,500
    // levels deep from adding a long path for every level.
    if (path.length >= MAX_TARGET_DEPTH) continue;
    if (Array.isArray(value)) {
      for (let index = 0; index < value.length; index++)
        stack.push({ value: value[index], path: [...path, index] });
    } else if (typeof value === 'object' && value !== null) {
      for (const [key, child] of Object.entries(value)) stack.push({ value: child, path: [...path, key] });
    }
  }
  return result;
}

/**
 * Expects a path that `pathsOf` gave for this same root; on another document a step could meet a
 * missing parent and throw.
 */
function valueAt(root: Json, path: Path): Json {
  let value = root;
  for (const key of path) value = (value as Record<string | number, Json>)[key];
  return value;
}

/**
 * `typeof null` is 'object', so null needs its own test to count as a scalar.
 */
const isScalar = (value: Json) => typeof value !== 'object' || value === null;

function mutated(document: Json, mutations: readonly Mutation[]): Json {
  // Works on a copy, because the samples are shared by all runs and a change would leak into the
  // next one.
  let root = structuredClone(document);
  for (const change of mutations) {
    // Listed again for each mutation, since the one before may have removed, added or replaced
    // paths.
    const all = pathsOf(root);
    const leaves = all.filter((path) => isScalar(valueAt(root, path)));
    // A document without scalars, such as one already replaced by `[]`, falls back to all paths.
    // The root is among those, so the remainder below is never taken by zero.
    const paths = change.kind === 'replace' && change.leaf && leaves.length > 0 ? leaves : all;
    // With 10 paths, an `at` of 23 picks the path at index 3.
    const path = paths[change.at % paths.length];
    // The root has no parent to change: a replacement swaps the whole document, while removing or
    // duplicating it does nothing.
    if (path.length === 0) {
      if (change.kind === 'replace') root = change.value();
      continue;
    }
    let parent = root as Record<string | number, Json>;
    for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, Json>;
    const key = path[path.length - 1];
    if (change.kind === 'replace') parent[key] = change.value();
    else if (Array.isArray(parent)) {
      // In an array `splice` closes the gap or shifts the later items; `delete` would leave a hole
      // that JSON writes as null. An object instead loses the key or gains a twin, such as
      // `id_copy` beside `id`.
      const index = key as number;
      if (change.kind === 'remove') parent.splice(index, 1);
      else parent.splice(index, 0, structuredClone(parent[index]));
    } else if (change.kind === 'remove') delete parent[key];
    else parent[`${key}_copy`] = structuredClone(parent[key]);
  }
  return root;
}

/** The text of a mutated document; a cut text stands for a truncated body. */
const mutatedText = (document: Json) =>
  fc
    .tuple(
      fc.array(mutation, { minLength: 1, maxLength: 4 }),
      fc.oneof({ arbitrary: fc.constant(null), weight: 7 }, { arbitrary: fc.noBias(fc.nat()), weight: 1 }),
    )
    .map(([mutations, cut]) => {
      const text = JSON.stringify(mutated(document, mutations)).replaceAll(`"${INFINITE}"`, '1e999');
      // About one text in eight is cut. The remainder runs from 0 to the full length, so an empty
      // body and an uncut one are both possible: for 10 characters, a cut of 21 keeps the first
      // 10.
      return cut === null ? text : text.slice(0, cut % (text.length + 1));
    });

/** Fails unless every number in the model is finite and every date valid; walked without recursion. */
function expectSoundModel(model: unknown): void {
  // Models may refer to the same object from several places or in a circle; each object is walked
  // once, so the loop ends.
  const seen = new Set<unknown>();
  const stack: unknown[] = [model];
  while (stack.length > 0) {
    const value = stack.pop();
    if (typeof value === 'number') {
      // `Number.isFinite` turns down NaN as well as both infinities.
      if (!Number.isFinite(value)) throw new Error(`A model holds the number ${value}`);
      continue;
    }
    if (typeof value !== 'object' || value === null || seen.has(value)) continue;
    seen.add(value);
    // A date is judged by its own validity and not walked into, so the library's internal fields
    // are not held to the rules for models.
    if (DateTime.isDateTime(value)) {
      if (!value.isValid) throw new Error(`A model holds an invalid date: ${value.invalidReason}`);
      continue;
    }
    if (Duration.isDuration(value)) {
      if (!value.isValid) throw new Error('A model holds an invalid duration');
      continue;
    }
    // Only these two values of a `TimeModel` are checked; its date comes back off the stack and
    // goes through the date check above.
    if (value instanceof TimeModel) {
      stack.push(value.dateTime, value.epochMillis);
      continue;
    }
    // A live stream is no part of what a document was read into.
    if (/Stream|Subject/.test(value.constructor?.name ?? '')) continue;
    // Map entries are not own properties, so `Object.values` would find none of them. Keys are
    // checked too, as a bad number can end up there.
    if (value instanceof Map) {
      for (const [key, entry] of value) stack.push(key, entry);
      continue;
    }
    // Sets are spread for the same reason as maps; arrays and other objects give their own values.
    stack.push(...(value instanceof Set ? value : Object.values(value)));
  }
}

/** Reads `text` with `read`: a sound model or a decoding error, nothing else. */
async function expectModelOrDecodingError(read: (text: string) => unknown, text: string): Promise<void> {
  let model: unknown;
  try {
    // The await takes plain and asynchronous readers alike, so a direct throw and a rejected
    // promise both land in the catch.
    model = await read(text);
  } catch (error) {
    // Any other error, such as a TypeError from a missing field, goes on to fail the property.
    if (error instanceof DecodingError || error instanceof BodyDecodingError) return;
    throw error;
  }
  // Stands outside the try, so a complaint about the model cannot pass through the catch that
  // accepts decoding errors.
  expectSoundModel(model);
}

/** As the API client hands the status document over: a line's "alerts" text becomes an empty list. */
function preProcessed(document: Json): Json {
  // A mutation can put anything at any level here, so each level is tested before it is entered.
  // An "alerts" value that is not text is left for the reader to judge.
  const lineStatus = (document as { line_status?: unknown }).line_status;
  if (typeof lineStatus !== 'object' || lineStatus === null) return document;
  for (const status of Object.values(lineStatus)) {
    if (typeof status === 'object' && status !== null && typeof status.alerts === 'string')
      status.alerts = [];
  }
  return document;
}

/**
 * A fixed day in the network's time zone keeps the results independent of the machine's clock and
 * zone.
 */
const midnight = DateTime.fromISO('2026-12-21T00:00:00', { zone: NETWORK_TIME_ZONE });
const worker = new InProcessBackgroundWorker(runBackgroundJob);
// The bus readers are private steps of the repository, reached by index to drive them one by one.
const bus = new BusRepositoryImpl();

/**
 * Each entry holds the name shown in the test title, the sample to mutate and the function from
 * text to model. The functions take text, not parsed JSON, so that truncated bodies go through
 * decoding as well.
 */
const readers: readonly [string, Json, (text: string) => unknown][] = [
  [
    'network',
    networkDocument,
    (text) =>
      KalviNetworkDataSourceImpl.toModel(KalviNetworkResponse.fromJson(decodeJsonBody(text, 'object'))),
  ],
  [
    'station attributes',
    samples.stationAttributes,
    (text) =>
      (decodeJsonBody(text, 'list') as unknown[]).map((json) =>
        new StationAttributesMapper().mapTo(StationAttributesResponse.fromJson(json)),
      ),
  ],
  [
    'status',
    samples.status,
    (text) =>
      CoreDataMapper.instance.mapTo(
        CoreDataResponse.fromJson(
          preProcessed(decodeJsonBody(text, 'object')),
          CoreDataResponse.readKeyOrder(text),
        ),
      ),
  ],
  [
    'timetable index',
    samples.timetableIndex,
    (text) =>
      TimetableIndexEntryMapper.shared.mapToList(
        TimetableIndexEntryResponse.listFromJson(decodeJsonBody(text, 'list')),
      ),
  ],
  [
    'timetable',
    samples.timetable,
    async (text) => {
      const network = sampleNetwork();
      const line = sampleLine('Alamein');
      const data = new TimetableLoadAgentData(networkLookupOf(network), [line], [text], midnight, {
        dayType: '3',
      });
      // The job leaves its outcome on `data`, so `result` is read only after the await.
      await computeTimetables(worker, data, network.lines);
      return data.result;
    },
  ],
  [
    'real-time updates',
    samples.realTime,
    async (text) => {
      const data = new RealTimeUpdatesAgentData(text, midnight, networkLookupOf(sampleNetwork()));
      // As with timetables, the model is picked up from `data` once the job is done.
      await computeRealTimeUpdates(worker, data);
      return data.result;
    },
  ],
  [
    'bus station index',
    samples.busStationIndex,
    (text) => {
      // Both halves of the index are mapped and returned together, so one walk checks the stops
      // and the stopping patterns.
      const index = BusOccupationIndexResponse.fromJson(decodeJsonBody(text, 'object'));
      const network = sampleNetwork();
      return [
        [...index.stations.values()].flat().map((stop) => bus['_parseBusStopData'](stop, network)),
        index.stoppingPatterns.map((pattern) => bus['_parseBusStoppingPatternData'](pattern, network)),
      ];
    },
  ],
  [
    'bus services of a station',
    samples.busStation,
    (text) =>
      BusStationStopResponse.listFromJson(decodeJsonBody(text, 'list')).map((service) =>
        bus['_parseBusStopDepartureDataItem'](service),
      ),
  ],
  [
    'live bus updates',
    samples.busUpdates,
    (text) =>
      BusUpdateResponse.listFromJson(decodeJsonBody(text, 'list')).map((update) =>
        bus['_parseBusUpdate'](update),
      ),
  ],
];

beforeAll(() => installNetwork());
afterAll(() => getIt.reset());

describe('document readers under mutated documents', () => {
  // Guards the test below: a sample that did not decode at all would pass there in every run,
  // because a decoding error counts as a good outcome.
  it.each(readers)('the %s reader gives a sound model for the sample itself', async (_name, sample, read) => {
    let model: unknown;
    try {
      model = await read(JSON.stringify(sample));
    } catch (error) {
      // Here even a decoding error is a failure, so every error is wrapped alike.
      throw new Error(`The sample does not read: ${error}`);
    }
    expectSoundModel(model);
  });

  it.each(readers)('the %s reader gives a sound model or a decoding error', async (_name, sample, read) => {
    // The property is asynchronous, so `fc.assert` returns a promise; without the await the test
    // would end before its runs did.
    await fc.assert(
      fc.asyncProperty(mutatedText(sample), (text) => expectModelOrDecodingError(read, text)),
      { numRuns: RUNS },
    );
  });
});
