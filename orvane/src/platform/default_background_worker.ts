import { runBackgroundJob } from '../data/timetables/background_jobs.ts';
import type { BackgroundWorker } from './background_worker.ts';
import { InProcessBackgroundWorker } from './background_worker_fake.ts';
import { WebBackgroundWorker } from './background_worker_web.ts';

/** Web Workers where the browser has them, else the same jobs in this thread. */
export function defaultBackgroundWorker(): BackgroundWorker {
  return typeof Worker === 'function'
    ? new WebBackgroundWorker()
    : new InProcessBackgroundWorker(runBackgroundJob);
}
