// The next-departures list at the busiest city station, expanded to 12 rows, re-rendered by the
// holder's 10-second refresh: React Profiler times per refresh, whether rows keep their DOM nodes,
// and what the live indicator animates. Runs the scene under jsdom with React's profiling build.
// Run: npx tsx bench/departure_list.bench.ts [rounds]
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const result = spawnSync(
  join(root, 'node_modules', '.bin', 'tsx'),
  [
    '--import',
    './bench/css_stub_hooks.mjs',
    join('bench', 'departure_list_scene.tsx'),
    ...process.argv.slice(2),
  ],
  {
    cwd: root,
    stdio: 'inherit',
    // The root tsconfig only references the packages; the base one carries the JSX settings.
    env: { ...process.env, NODE_ENV: 'production', TSX_TSCONFIG_PATH: join(root, 'tsconfig.base.json') },
  },
);
process.exit(result.status ?? 1);
