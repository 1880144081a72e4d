import { type Observable, ReplaySubject } from 'rxjs';

/** A subject that starts without a value and replays its latest value to new subscribers. */
export class LatestValueSubject<T> {
  private readonly subject = new ReplaySubject<T>(1);
  private current: { value: T } | undefined;

  get hasValue(): boolean {
    return this.current !== undefined;
  }

  /** The latest value, or undefined before the first one. */
  get value(): T | undefined {
    return this.current?.value;
  }

  next(value: T): void {
    this.current = { value };
    this.subject.next(value);
  }

  asObservable(): Observable<T> {
    return this.subject.asObservable();
  }
}
