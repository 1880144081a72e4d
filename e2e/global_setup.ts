// Builds the app once per run into the run's own folder; every worker's sample service serves it.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './lib/chromium.ts';
import { APP_DIR, ROOT } from './lib/paths.ts';

/** Says which browser the run drives, so a failure can be tied to a browser update. */
async function printBrowserVersion(): Promise<void> {
  const executablePath = findChromium();
  const browser = await chromium.launch({ executablePath });
  try {
    console.log(`Browser: Chromium ${browser.version()} (${executablePath})`);
  } finally {
    await browser.close();
  }
}

export default async function globalSetup(): Promise<void> {
  await printBrowserVersion();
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
