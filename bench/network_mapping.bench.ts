// Mapping the full sample network document: reading it and building the snapshot with its indexes.
// Run: npx tsx bench/network_mapping.bench.ts
import { KalviNetworkDataSourceImpl } from '../kalvi_core/src/data/kalvi_network/kalvi_network_data_source_impl.ts';
import { KalviNetworkResponse } from '../kalvi_core/src/data/kalvi_network/kalvi_network_response.ts';
import { valueEquals } from '../kalvi_core/src/utils/records.ts';
import { networkDocument } from '../sample_service/src/documents/network.ts';

const WARM_UP_RUNS = 50;
const RUNS = 500;

// A fresh parse of the served text each run, as the app gets it from the service.
const served = JSON.stringify(networkDocument({} as never));

function mapOnce(): number {
  const json: unknown = JSON.parse(served);
  const started = performance.now();
  const model = KalviNetworkDataSourceImpl.toModel(KalviNetworkResponse.fromJson(json));
  const elapsed = performance.now() - started;
  if (model.stations.length === 0) throw new Error('The sample network mapped to no stations');
  return elapsed;
}

const mapServed = () => KalviNetworkDataSourceImpl.toModel(KalviNetworkResponse.fromJson(JSON.parse(served)));

// Each refresh compares the new network with the one held before publishing it.
function compareOnce(): number {
  const held = mapServed();
  const fetched = mapServed();
  const started = performance.now();
  const equal = valueEquals(held, fetched);
  const elapsed = performance.now() - started;
  if (!equal) throw new Error('Two mappings of the same document differ');
  return elapsed;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 0 ? (sorted[middle - 1] + sorted[middle]) / 2 : sorted[middle];
}

for (let i = 0; i < WARM_UP_RUNS; i++) mapOnce();
const times = Array.from({ length: RUNS }, mapOnce);
const result = median(times);
console.log(
  `network document mapping: median ${result.toFixed(3)} ms over ${RUNS} runs ` +
    `(min ${Math.min(...times).toFixed(3)} ms, max ${Math.max(...times).toFixed(3)} ms)`,
);
const comparisons = Array.from({ length: 100 }, compareOnce);
console.log(`comparing two mapped networks: median ${median(comparisons).toFixed(3)} ms over 100 runs`);
if (result >= 5) {
  console.error('Mapping the sample network takes 5 ms or more');
  process.exitCode = 1;
}
