// Runs the benchmarks: every bench/*.bench.ts, or the files named on the command line.
//   npm run bench [-- bench/network_mapping.bench.ts ...]
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const tsx = join(root, 'node_modules', '.bin', 'tsx');
const named = process.argv.slice(2);
const files =
  named.length > 0
    ? named
    : readdirSync(join(root, 'bench'))
        .filter((name) => name.endsWith('.bench.ts'))
        .sort()
        .map((name) => join('bench', name));

let failed = 0;
for (const file of files) {
  console.log(`\n== ${file}`);
  // Synchronous, so the benchmarks run one after another and don't disturb each other's times.
  // Named paths are resolved against the repository root.
  const result = spawnSync(tsx, [file], { cwd: root, stdio: 'inherit' });
  // The status is null when a signal ended the process, which counts as a failure too. The
  // remaining files still run.
  if (result.status !== 0) {
    failed += 1;
    console.log(`${file} failed (${result.status ?? result.signal})`);
  }
}
process.exit(failed === 0 ? 0 : 1);
