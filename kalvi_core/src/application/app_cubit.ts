import { type Observable, Subject } from 'rxjs';
import type { StreamSubscription } from '../utils/data_stream.ts';
import { errorText, Log } from '../utils/logger/log.ts';
import { valueEquals } from '../utils/records.ts';

export class SubscriptionsChangedDuringCloseError extends Error {
  override name = 'SubscriptionsChangedDuringCloseError';
  constructor() {
    super('The subscriptions of a state holder were changed while it was closing');
  }
}

/**
 * The base of every state holder: the current state, listeners told of each change, the
 * stream subscriptions the holder opened and at most one periodic timer. `close` ends all of
 * them, and a closed holder ignores every later `emit`, so late events do no harm.
 */
export abstract class AppCubit<S> {
  /** Subclasses append every subscription they open; `close` cancels them in this order. */
  readonly subscriptions: StreamSubscription[] = [];

  private current: S;
  private hasClosed = false;
  private periodicTimer: ReturnType<typeof setInterval> | undefined;
  private readonly changes = new Subject<S>();

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.hasClosed;
  }

  /** Whether the one periodic timer is held. */
  get hasPeriodicTimer(): boolean {
    return this.periodicTimer !== undefined;
  }

  /** Publishes a new state; nothing once closed, nothing when it equals the current one. */
  emit(state: S): void {
    if (this.hasClosed || valueEquals(state, this.current)) return;
    this.current = state;
    this.changes.next(state);
  }

  /** The new states as they are emitted; completes when the holder closes. */
  get stream(): Observable<S> {
    return this.changes.asObservable();
  }

  /** Calls back with each new state (not with the current one), synchronously inside `emit`. */
  listen(listener: (state: S) => void): StreamSubscription {
    const subscription = this.changes.subscribe(listener);
    return { cancel: () => subscription.unsubscribe() };
  }

  /**
   * Starts the holder's one periodic timer: `callback` runs every `periodMs`, the first time
   * one period from now. A second start while a timer is held is refused.
   */
  periodically(periodMs: number, callback: () => void | Promise<void>): void {
    if (this.periodicTimer !== undefined || this.hasClosed) return;
    const name = this.constructor.name;
    this.periodicTimer = setInterval(() => {
      try {
        const result = callback();
        if (result instanceof Promise) {
          result.catch((error: unknown) => Log.e(`${name} periodic call failed: ${errorText(error)}`));
        }
      } catch (error) {
        Log.e(`${name} periodic call failed: ${errorText(error)}`);
      }
    }, periodMs);
  }

  /** Cancels the subscriptions in list order, then the timer, then stops telling listeners. */
  async close(): Promise<void> {
    if (this.hasClosed) return;
    this.hasClosed = true;
    const count = this.subscriptions.length;
    let changed = false;
    for (let index = 0; index < this.subscriptions.length; index++) {
      this.subscriptions[index].cancel();
      if (this.subscriptions.length !== count) changed = true;
    }
    this.subscriptions.length = 0;
    if (this.periodicTimer !== undefined) {
      clearInterval(this.periodicTimer);
      this.periodicTimer = undefined;
    }
    this.changes.complete();
    if (changed) throw new SubscriptionsChangedDuringCloseError();
  }
}
