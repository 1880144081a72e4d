import { type CustomEquality, equalsSymbol, hashSymbol, identityHash } from 'kalvi_core';
import { type DateTime, Duration } from 'luxon';

/**
 * A time of the service day. Compares by identity: one value is shared by every time field of a
 * departure, so equal departures hold the same object.
 */
export class TimeModel implements CustomEquality {
  private cachedDateTime: DateTime | undefined;

  private constructor(
    readonly midnight: DateTime,
    readonly secondsPastMidnight: number,
  ) {}

  static fromSecondsPastMidnight(seconds: number, midnight: DateTime): TimeModel {
    return new TimeModel(midnight, seconds);
  }

  /** Elapsed time from midnight, so across a clock change the wall-clock time shifts. */
  get dateTime(): DateTime {
    this.cachedDateTime ??= this.midnight.plus({ milliseconds: this.secondsPastMidnight * 1000 });
    return this.cachedDateTime;
  }

  /** The instant in epoch milliseconds, without building a date-time. */
  get epochMillis(): number {
    return this.midnight.toMillis() + this.secondsPastMidnight * 1000;
  }

  /** This time minus the other. */
  difference(other: TimeModel): Duration {
    return Duration.fromMillis(this.epochMillis - other.epochMillis);
  }

  isBefore(other: TimeModel): boolean {
    return this.epochMillis < other.epochMillis;
  }

  [equalsSymbol](other: unknown): boolean {
    return other === this;
  }

  [hashSymbol](): number {
    return identityHash(this);
  }
}
