// One step of the trip tracker: a position through acceptance, the closest station over the whole
// sample network, the line, the alert rules and the city-loop entrances.
// Run: npx tsx bench/tracker_step.bench.ts
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import {
  applyTimeSettings,
  Environment,
  type ILocationDataSource,
  type Position,
  type ReadOnlyDataStream,
  type StreamSubscription,
} from 'kalvi_core';
import { EMPTY } from 'rxjs';
import { LocationTrackingImpl } from '../orvane/src/data/location_tracking/location_tracking_impl.ts';
import { ReplayLine } from '../orvane/src/data/location_tracking/replay_line.ts';
import { installNetwork, sampleStation } from '../orvane/test/sample_network.ts';

applyTimeSettings();
Environment.load({});
installNetwork();

// V8 reads this flag when it creates a context, so the running global scope gets no gc function.
// The fresh context made on the next line has one, and it collects the heap that both share.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const trace = readFileSync(join(root, 'orvane/public/assets/test-data/logs/alamein_city_loop.log'), 'utf8');
/**
 * Lines that ReplayLine.parse gives nothing for are dropped, so ride holds positions only, in the
 * order of the log.
 */
const ride: Position[] = trace.split('\n').flatMap((line) => {
  const parsed = ReplayLine.parse(line);
  return parsed ? [parsed.position] : [];
});

// A source that hands each position to the tracker at once, so that one call is one step.
let deliver: (position: Position) => void = () => {};
/**
 * Starts without a value, so the positions the tracker gets from this stream are those the loops
 * below hand over.
 */
const positionStream: ReadOnlyDataStream<Position> = {
  hasValue: false,
  value: undefined,
  listen(callback): StreamSubscription {
    // Keeps the tracker's own callback. Until something listens, deliver is the empty function
    // above and a timed step would measure nothing, so the tracker must be started before the
    // loops. Cancelling leaves the callback in place.
    deliver = callback;
    return { cancel: () => {} };
  },
  stream: EMPTY,
};
const source: ILocationDataSource = {
  positionStream,
  start: async () => {},
  stop: async () => {},
  wakeup: async () => {},
  obtainLocationFix: async () => {},
  updateTracking: async () => {},
};

const tracker = new LocationTrackingImpl({
  deviceSource: () => source,
  assets: { loadText: async () => '' },
  // Throws so that a run which starts recording fails instead of adding the recorder's work to the
  // figures.
  makeRecorder: () => {
    throw new Error('not recording');
  },
});
tracker.delegate = {
  raiseAlert: () => {},
  stationsToTrack: ['Richmond', 'Flinders Street'].map(sampleStation),
  noOfStationsBeforeDestination: 3,
};
await tracker.start();

/**
 * Averages the two middle values when the count is even: 1, 2, 3, 4 gives (2 + 3) / 2 = 2.5. It
 * sorts a copy, so the caller's order is kept.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 0 ? (sorted[middle - 1] + sorted[middle]) / 2 : sorted[middle];
}

const LAPS = 6;
const times: number[] = [];
for (let lap = 0; lap < LAPS; lap++) {
  for (const position of ride) {
    const started = performance.now();
    deliver(position);
    times.push(performance.now() - started);
  }
}
/**
 * times holds the laps one after another, so cutting ride.length entries removes exactly the first
 * lap, the warm-up, and leaves five.
 */
const steady = times.slice(ride.length);
const result = median(steady);

// Bytes allocated per step, measured in short batches between collections.
const BATCH = 20;
const perStep: number[] = [];
// Whole batches only: a ride of 45 positions gives batches at 0 and 20, and the last five are not
// measured.
for (let start = 0; start + BATCH <= ride.length; start += BATCH) {
  // Collecting first makes a collection inside the batch less likely. One that still happens would
  // lower the difference, even below zero, which the median over the batches dampens.
  gc();
  const before = process.memoryUsage().heapUsed;
  for (let i = start; i < start + BATCH; i++) deliver(ride[i]);
  perStep.push((process.memoryUsage().heapUsed - before) / BATCH);
}
await tracker.stop();

console.log(
  `tracker step over ${ride.length} positions of the sample ride: median ${(result * 1000).toFixed(1)} µs ` +
    `(p90 ${(steady.sort((a, b) => a - b)[Math.floor(steady.length * 0.9)] * 1000).toFixed(1)} µs), ` +
    `about ${(median(perStep) / 1024).toFixed(1)} KiB allocated per step`,
);
// result is in milliseconds, so the limit equals 200 µs. Setting exitCode fails the run but lets
// the process end normally.
if (result >= 0.2) {
  console.error('One tracker step takes 0.2 ms or more');
  process.exitCode = 1;
}
