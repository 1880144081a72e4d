/**
 * Runs a named job on a copy of its input away from the user-interface thread and gives back a
 * copy of its output. Input and output must survive structured cloning.
 */
export interface BackgroundWorker {
  compute(job: string, input: unknown): Promise<unknown>;
  /** Gets a worker ready ahead of the next job, where starting one takes time. */
  warmUp?(): void;
}

/** A job that failed inside a worker: its error's name and message, as far as they travel. */
export class BackgroundJobError extends Error {
  override name = 'BackgroundJobError';
  constructor(
    readonly job: string,
    readonly errorName: string,
    message: string,
  ) {
    super(`${job} failed: ${errorName}: ${message}`);
  }
}

/** What a worker posts back. */
export type BackgroundJobReply =
  | { readonly kind: 'done'; readonly output: unknown }
  | { readonly kind: 'failed'; readonly errorName: string; readonly message: string };

export interface BackgroundJobRequest {
  readonly job: string;
  readonly input: unknown;
}

/** The one function that knows every job. */
export type BackgroundJobRunner = (job: string, input: unknown) => unknown;
