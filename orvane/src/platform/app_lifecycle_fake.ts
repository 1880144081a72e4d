/*
 * Keeps listeners in a set and calls them synchronously when a test reports a state.
 */
import type { AppLifecycle, AppLifecycleState } from './app_lifecycle.ts';

/** A lifecycle that tests drive by hand. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  listen(listener: (state: AppLifecycleState) => void): () => void {
    // A new wrapper per call lets the same function be registered twice, each stop function
    // removing only its own entry.
    const entry = (state: AppLifecycleState) => listener(state);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  report(state: AppLifecycleState): void {
    // Iterates over a copy, so listeners may stop or register others during a report.
    for (const listener of [...this.listeners]) listener(state);
  }
}
