// Reading one line's full sample timetable in the worker job, beside a bare JSON.parse of the same text.
// Run: npx tsx bench/timetable_parsing.bench.ts [line id] [rounds]
import { applyTimeSettings, Environment, LineModel, StationModel } from 'kalvi_core';
import { DateTime } from 'luxon';
import { runBackgroundJob, TIMETABLE_JOB } from '../orvane/src/data/timetables/background_jobs.ts';
import type { NetworkLookup } from '../orvane/src/data/timetables/network_lookup.ts';
import { TimetableLoadAgentData } from '../orvane/src/data/timetables/timetable_load_agent_data.ts';
import { timetableDocument } from '../sample_service/src/documents/timetables.ts';

applyTimeSettings();
// Runs with an empty environment, so the run takes no settings from a file here.
Environment.load({});

const LINE_ID = process.argv[2] ?? '5';
/**
 * The number of rounds that count. Three more run first and are dropped, so the default 15 makes
 * 18 passes.
 */
const ROUNDS = Number(process.argv[3] ?? 15);
const midnight = DateTime.now().startOf('day');
/**
 * Built once and outside the timed calls, so every pass reads the same string and the cost of
 * making it is in no figure.
 */
const text = JSON.stringify(timetableDocument({ now: DateTime.now() }, 'current', LINE_ID));
const line = LineModel.unknownId(LINE_ID);
/**
 * Answers every station name through StationModel.unknownName and finds no line, so no network has
 * to be loaded for the direct run.
 */
const lookup: NetworkLookup = {
  stationByNameOrUnknown: (name) => StationModel.unknownName(name),
  lineByName: () => undefined,
};

/**
 * Sorts a copy and takes the middle sample. With an even count it takes the upper of the two
 * middle ones: 1, 2, 3, 4 gives index 2, so 3. Needs at least one sample.
 */
function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Measures synchronous work only, as a promise returned by the callback would not be awaited.
 */
function time(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

const parse: number[] = [];
const job: number[] = [];
const record: number[] = [];
for (let round = 0; round < ROUNDS + 3; round++) {
  const p = time(() => JSON.parse(text));
  const j = time(() =>
    runBackgroundJob(TIMETABLE_JOB, {
      lines: [{ lineId: LINE_ID, lineName: '' }],
      networkLines: [],
      documents: [text],
      midnightMillis: midnight.toMillis(),
      filter: { dayType: '3' },
    }),
  );
  // A new object each round, so its construction is part of the measured time.
  const r = time(() => new TimetableLoadAgentData(lookup, [line], [text], midnight, { dayType: '3' }).run());
  // The first rounds warm the engine up.
  if (round >= 3) {
    parse.push(p);
    job.push(j);
    record.push(r);
  }
}

const entries = (JSON.parse(text) as unknown[]).length;
console.log(
  `line ${LINE_ID}: ${entries} entries, ${(text.length / 1e6).toFixed(2)} MB, ${ROUNDS} rounds (median)`,
);
console.log(`JSON.parse alone:                    ${median(parse).toFixed(1)} ms`);
console.log(
  `timetable job (read, map, encode):   ${median(job).toFixed(1)} ms  (${(median(job) / median(parse)).toFixed(2)}x)`,
);
console.log(
  `TimetableLoadAgentData.run:          ${median(record).toFixed(1)} ms  (${(median(record) / median(parse)).toFixed(2)}x)`,
);
