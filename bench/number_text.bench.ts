// Refusing hostile number texts: a long run of digits that ends in a stray character, as the status
// document's coordinates and the live-bus positions may carry. The check runs on the interface
// thread, so it must stay linear in the text's length. Run: npx tsx bench/number_text.bench.ts
import { parseIntStrict, parseNumberStrict } from 'kalvi_core';
import { BusUpdateResponse } from '../orvane/src/data/buses/bus_update_response.ts';

const LENGTH = 100_000;
const RUNS = 50;
const LIMIT_MS = 10;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 0 ? (sorted[middle - 1] + sorted[middle]) / 2 : sorted[middle];
}

/** The median time of refusing `text`; a text that is accepted is a fault of the bench. */
function measure(name: string, refuse: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const started = performance.now();
    let refused = false;
    try {
      refuse();
    } catch {
      refused = true;
    }
    times.push(performance.now() - started);
    if (!refused) throw new Error(`${name}: the text was accepted`);
  }
  const result = median(times);
  console.log(
    `${name}: median ${result.toFixed(3)} ms over ${RUNS} runs (max ${Math.max(...times).toFixed(3)} ms)`,
  );
  return result;
}

const digits = '4'.repeat(LENGTH);
const update = (latitude: string) => [
  {
    stop_id: 'S',
    route_id: 1,
    trip_id: 'T',
    latitude,
    longitude: '145.0',
    generation_date: 1_766_000_000,
    prediction_type: 0,
    created: 0,
    modified: 0,
  },
];

const results = [
  measure(`parseNumberStrict, ${LENGTH} digits and "x"`, () => parseNumberStrict(`${digits}x`)),
  measure(`parseNumberStrict, "1." and ${LENGTH} digits and "x"`, () => parseNumberStrict(`1.${digits}x`)),
  measure(`parseNumberStrict, ${LENGTH} digits, "e" and "x"`, () => parseNumberStrict(`${digits}e1x`)),
  measure(`parseIntStrict, ${LENGTH} digits and "x"`, () => parseIntStrict(`${digits}x`)),
  measure(`live-bus latitude, ${LENGTH} digits and "x"`, () =>
    BusUpdateResponse.listFromJson(update(`${digits}x`)),
  ),
];

if (results.some((result) => result >= LIMIT_MS)) {
  console.error(`Refusing a ${LENGTH}-character number text takes ${LIMIT_MS} ms or more`);
  process.exitCode = 1;
}
