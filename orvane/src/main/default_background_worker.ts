import { runBackgroundJob } from '../data/timetables/background_jobs.ts';
import type { BackgroundWorker } from '../platform/background_worker.ts';
import { InProcessBackgroundWorker } from '../platform/background_worker_fake.ts';
import { WebBackgroundWorker } from '../platform/background_worker_web.ts';

/** Written out here, where the app is put together, so that the bundler finds and builds the entry. */
function startJobWorker() {
  // biome-ignore lint/style/noRestrictedGlobals: the one place that names the worker's entry
  return new Worker(new URL('../data/timetables/background_worker_main.ts', import.meta.url), {
    type: 'module',
  });
}

/** Web Workers where the browser has them, else the same jobs in this thread. */
export function defaultBackgroundWorker(): BackgroundWorker {
  return WebBackgroundWorker.available()
    ? new WebBackgroundWorker(startJobWorker)
    : new InProcessBackgroundWorker(runBackgroundJob);
}
