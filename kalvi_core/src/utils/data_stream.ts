import { asapScheduler, type Observable, observeOn } from 'rxjs';
import type { LatestValueSubject } from './latest_value_subject.ts';
import { valueEquals } from './records.ts';

/** A listener's handle; cancelling stops every later delivery. */
export interface StreamSubscription {
  cancel(): void;
}

/** The reading side of a repository's state: what the holders and views of the state get. */
export interface ReadOnlyDataStream<T> {
  listen(callback: (value: T) => void): StreamSubscription;
  readonly stream: Observable<T>;
  /** Whether a value has been published. */
  readonly hasValue: boolean;
  /** The latest value, or undefined before the first one. */
  readonly value: T | undefined;
}

/** The publishing side of a repository's state, kept by its owner. */
export interface DataStream<T> extends ReadOnlyDataStream<T> {
  add(value: T, options?: { force?: boolean }): void;
}

/**
 * A latest-value stream: a new listener gets the current value at once and, through its
 * subscription, once more; a value equal to the current one is skipped unless forced.
 * Deliveries through the subscription run later on the event loop, never inside `add`.
 */
export class BehaviorSubjectDataStream<T> implements DataStream<T> {
  readonly stream: Observable<T>;

  constructor(readonly subject: LatestValueSubject<T>) {
    this.stream = subject.asObservable().pipe(observeOn(asapScheduler));
  }

  get hasValue(): boolean {
    return this.subject.hasValue;
  }

  get value(): T | undefined {
    return this.subject.value;
  }

  add(value: T, options: { force?: boolean } = {}): void {
    if (options.force || !this.hasValue || !valueEquals(this.value, value)) {
      this.subject.next(value);
    }
  }

  listen(callback: (value: T) => void): StreamSubscription {
    if (this.hasValue) callback(this.value as T);
    const subscription = this.stream.subscribe(callback);
    return { cancel: () => subscription.unsubscribe() };
  }
}

/** A stream with its own fresh subject, for owners that need nothing else. */
export function createDataStream<T>(subject: LatestValueSubject<T>): BehaviorSubjectDataStream<T> {
  return new BehaviorSubjectDataStream(subject);
}
