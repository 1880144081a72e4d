import { BehaviorSubject } from 'rxjs';

/** A holder created without its value, with an observable flag that starts false. */
export class Late<T> {
  value: T | undefined;
  readonly flag = new BehaviorSubject<boolean>(false);
}
