// Builds the app once per run into the run's own folder; every worker's sample service serves it.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { APP_DIR, ROOT } from './lib/paths.ts';

export default function globalSetup(): void {
  console.log('Building the app (vite build)...');
  const vite = join(ROOT, 'node_modules', '.bin', 'vite');
  const result = spawnSync(vite, ['build', '--logLevel', 'warn', '--outDir', APP_DIR, '--emptyOutDir'], {
    cwd: join(ROOT, 'orvane'),
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`vite build failed (${result.status ?? result.signal})`);
}

/** Removes the run's build once every worker is done with it. */
export function globalTeardown(): void {
  rmSync(APP_DIR, { recursive: true, force: true });
}
