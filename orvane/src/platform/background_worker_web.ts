/*
 * Starts a fresh worker for each job, posts it one request and settles the promise from the first
 * event that comes back. A reply, an unreadable reply and a worker error all pass through the same
 * closing step, so no worker outlives its outcome.
 */
import {
  BackgroundJobError,
  type BackgroundJobReply,
  type BackgroundJobRequest,
  type BackgroundWorker,
} from './background_worker.ts';

/** One short-lived Web Worker per job. */
export class WebBackgroundWorker implements BackgroundWorker {
  compute(job: string, input: unknown): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const worker = new Worker(new URL('./background_worker_main.ts', import.meta.url), { type: 'module' });
      // Terminates before settling, so the thread is already being stopped when the caller
      // continues.
      const finish = (settle: () => void) => {
        worker.terminate();
        settle();
      };
      worker.onmessage = (event: MessageEvent<BackgroundJobReply>) => {
        const reply = event.data;
        switch (reply.kind) {
          case 'done':
            finish(() => resolve(reply.output));
            return;
          case 'failed':
            finish(() => reject(new BackgroundJobError(job, reply.errorName, reply.message)));
            return;
        }
      };
      // Fires when the reply cannot be deserialised here; without it the promise would stay
      // pending.
      worker.onmessageerror = () =>
        finish(() => reject(new BackgroundJobError(job, 'DataCloneError', 'the reply could not be read')));
      worker.onerror = (event: ErrorEvent) => {
        // Keeps the browser from also reporting the error as uncaught on the page, since the
        // rejection already carries it.
        event.preventDefault();
        finish(() =>
          reject(new BackgroundJobError(job, 'WorkerError', event.message || 'the worker did not start')),
        );
      };
      const request: BackgroundJobRequest = { job, input };
      worker.postMessage(request);
    });
  }
}
