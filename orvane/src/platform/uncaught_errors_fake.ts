import type { UncaughtError, UncaughtErrors } from './uncaught_errors.ts';

/** Uncaught errors for tests: `raise` plays one to the listeners, a task's error unless told. */
export class FakeUncaughtErrors implements UncaughtErrors {
  private readonly listeners = new Set<(uncaught: UncaughtError) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  listen(onError: (uncaught: UncaughtError) => void): () => void {
    this.listeners.add(onError);
    return () => this.listeners.delete(onError);
  }

  raise(error: unknown, kind: UncaughtError['kind'] = 'task'): void {
    for (const listener of [...this.listeners]) listener({ kind, error });
  }
}
