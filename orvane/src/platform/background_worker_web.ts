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

function started(worker: Worker): StartedWorker {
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

  /** `startWorker` starts a worker on the entry that runs the jobs. */
  constructor(private readonly startWorker: () => Worker) {}

  static available(): boolean {
    return typeof Worker === 'function';
  }

  warmUp(): void {
    this.warm = true;
    this.ready ??= started(this.startWorker());
  }

  compute(job: string, input: unknown): Promise<unknown> {
    return new Promise((resolve, reject) => {
      let taken = this.ready;
      this.ready = undefined;
      if (taken?.failed) taken.worker.terminate();
      if (taken === undefined || taken.failed) taken = started(this.startWorker());
      const worker = taken.worker;
      if (this.warm) this.ready = started(this.startWorker());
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
