/*
 * Models a failure as one of three shared instances told apart by `kind`. Callers get them from
 * the static methods, since the constructor is private, and branch with `maybeWhen`.
 */
import { Failure } from './failure.ts';

export type CoreDataFailureKind = 'unexpected' | 'connection' | 'retry';

/** The failure side of the network, status and departures results. */
export class CoreDataFailure extends Failure {
  private constructor(readonly kind: CoreDataFailureKind) {
    super();
  }

  private static readonly instances = {
    unexpected: new CoreDataFailure('unexpected'),
    connection: new CoreDataFailure('connection'),
    retry: new CoreDataFailure('retry'),
  };

  static unexpected(): CoreDataFailure {
    return CoreDataFailure.instances.unexpected;
  }
  static connection(): CoreDataFailure {
    return CoreDataFailure.instances.connection;
  }
  static retry(): CoreDataFailure {
    return CoreDataFailure.instances.retry;
  }

  /**
   * Only `connection` can have its own handler; the other kinds, and a connection without a
   * handler, run `orElse`.
   */
  maybeWhen<R>(handlers: { connection?: () => R }, orElse: () => R): R {
    if (this.kind === 'connection' && handlers.connection) return handlers.connection();
    return orElse();
  }

  /**
   * Compares the kind, not the instance, and is false for anything that is not a
   * `CoreDataFailure`.
   */
  equals(other: unknown): boolean {
    return other instanceof CoreDataFailure && other.kind === this.kind;
  }

  toString(): string {
    return `CoreDataFailure.${this.kind}()`;
  }
}
