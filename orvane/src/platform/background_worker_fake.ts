import type { BackgroundJobRunner, BackgroundWorker } from './background_worker.ts';

/**
 * Runs jobs in this thread on structured clones of their input and output, as a worker would
 * see them (tests, and environments without Web Workers).
 */
export class InProcessBackgroundWorker implements BackgroundWorker {
  constructor(private readonly runner: BackgroundJobRunner) {}

  async compute(job: string, input: unknown): Promise<unknown> {
    await Promise.resolve();
    return structuredClone(this.runner(job, structuredClone(input)));
  }
}
