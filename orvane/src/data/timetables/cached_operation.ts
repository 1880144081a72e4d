/**
 * The caching layer of a repository operation: per argument key one stored result with a time
 * to live on the device clock (tested at each access, so a value serves up to and including its
 * expiry instant), one shared pending request, and failures passed on without storing anything.
 */
export class CachedOperation<T> {
  private readonly values = new Map<string, T>();
  private readonly expiries = new Map<string, number>();
  private readonly pending = new Map<string, Promise<T>>();

  constructor(readonly timeToLiveSeconds: number) {}

  run(key: string, operation: () => Promise<T>): Promise<T> {
    const now = Date.now();
    // Every expired value goes, also of keys no longer asked for (an earlier service day).
    for (const [stored, expiry] of this.expiries) {
      if (expiry < now) {
        this.expiries.delete(stored);
        this.values.delete(stored);
      }
    }
    if (this.values.has(key)) return Promise.resolve(this.values.get(key) as T);
    const waiting = this.pending.get(key);
    if (waiting !== undefined) return waiting;
    const request = this.start(key, operation);
    this.pending.set(key, request);
    return request;
  }

  private async start(key: string, operation: () => Promise<T>): Promise<T> {
    try {
      // Through a promise, so that an operation throwing at once still settles after `run` has
      // recorded the pending request, and `finally` removes it.
      const value = await new Promise<T>((resolve) => resolve(operation()));
      this.values.set(key, value);
      this.expiries.set(key, Date.now() + this.timeToLiveSeconds * 1000);
      return value;
    } finally {
      this.pending.delete(key);
    }
  }
}
