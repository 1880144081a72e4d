import {
  BackgroundJobError,
  type BackgroundJobReply,
  type BackgroundJobRequest,
  type BackgroundWorker,
} from './background_worker.ts';

interface StartedWorker {
  readonly worker: Worker;
  /** It failed before a job was given to it, so nobody heard. */
  failed: boolean;
}

function startWorker(): StartedWorker {
  const worker = new Worker(new URL('./background_worker_main.ts', import.meta.url), { type: 'module' });
  const started = { worker, failed: false };
  worker.addEventListener('error', () => {
    started.failed = true;
  });
  return started;
}

/**
 * One short-lived Web Worker per job. Once warmed up, a started worker waits for the next job, so
 * that its code is fetched and run while the job's document is still on its way.
 */
export class WebBackgroundWorker implements BackgroundWorker {
  private ready: StartedWorker | undefined;
  private warm = false;

  warmUp(): void {
    this.warm = true;
    this.ready ??= startWorker();
  }

  compute(job: string, input: unknown): Promise<unknown> {
    return new Promise((resolve, reject) => {
      let started = this.ready;
      this.ready = undefined;
      if (started?.failed) started.worker.terminate();
      if (started === undefined || started.failed) started = startWorker();
      const worker = started.worker;
      if (this.warm) this.ready = startWorker();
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
      worker.onmessageerror = () =>
        finish(() => reject(new BackgroundJobError(job, 'DataCloneError', 'the reply could not be read')));
      worker.onerror = (event: ErrorEvent) => {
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
