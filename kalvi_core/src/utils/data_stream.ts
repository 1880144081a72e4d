import { asapScheduler, type Observable, observeOn } from 'rxjs';
import type { LatestValueSubject } from './latest_value_subject.ts';
import { valueEquals } from './records.ts';

/** A listener's handle; cancelling stops every later delivery. */
export interface StreamSubscription {
  cancel(): void;
}

/** The publishing side of a repository's state. */
export interface DataStream<T> {
  add(value: T, options?: { force?: boolean }): void;
  listen(callback: (value: T) => void): StreamSubscription;
  readonly stream: Observable<T>;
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

  add(value: T, options: { force?: boolean } = {}): void {
    if (options.force || !this.subject.hasValue || !valueEquals(this.subject.value, value)) {
      this.subject.next(value);
    }
  }

  listen(callback: (value: T) => void): StreamSubscription {
    if (this.subject.hasValue) callback(this.subject.value as T);
    const subscription = this.stream.subscribe(callback);
    return { cancel: () => subscription.unsubscribe() };
  }
}

/** A stream with its own fresh subject, for owners that need nothing else. */
export function createDataStream<T>(subject: LatestValueSubject<T>): BehaviorSubjectDataStream<T> {
  return new BehaviorSubjectDataStream(subject);
}
