import type { BackgroundWorker } from '../../platform/background_worker.ts';
import { InProcessBackgroundWorker } from '../../platform/background_worker_fake.ts';
import { WebBackgroundWorker } from '../../platform/background_worker_web.ts';
import { runBackgroundJob } from './background_jobs.ts';

let shared: BackgroundWorker | undefined;

/** Web Workers where the platform has them, else the same jobs in this thread. */
export function defaultBackgroundWorker(): BackgroundWorker {
  shared ??=
    typeof Worker === 'function'
      ? new WebBackgroundWorker()
      : new InProcessBackgroundWorker(runBackgroundJob);
  return shared;
}
