/*
 * Keeps listeners in a set that `listen` fills and its returned function empties, with the count
 * exposed so tests can check for cleanup.
 */
import type { UncaughtErrors } from './uncaught_errors.ts';

/** Uncaught errors for tests: `raise` plays one to the listeners. */
export class FakeUncaughtErrors implements UncaughtErrors {
  private readonly listeners = new Set<(error: unknown) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  listen(onError: (error: unknown) => void): () => void {
    this.listeners.add(onError);
    return () => this.listeners.delete(onError);
  }

  raise(error: unknown): void {
    // Iterating a copy lets a listener cancel itself or add another without changing who receives
    // this error.
    for (const listener of [...this.listeners]) listener(error);
  }
}
