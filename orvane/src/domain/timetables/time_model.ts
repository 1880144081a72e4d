import {
  type CustomEquality,
  DecodingError,
  equalsSymbol,
  excerpt,
  hashSymbol,
  identityHash,
} from 'kalvi_core';
import { type DateTime, Duration } from 'luxon';

/** The farthest instant a date can hold, either side of the epoch. */
const MAX_EPOCH_MILLIS = 8.64e15;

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

  /**
   * The time `seconds` after `midnight`. Seconds that are not a finite number or that give no valid date
   * fail with a decoding error naming `what`, the field they were read from.
   */
  static fromSecondsPastMidnight(
    seconds: number,
    midnight: DateTime,
    what = 'TimeModel.secondsPastMidnight',
  ): TimeModel {
    const millis = midnight.toMillis() + seconds * 1000;
    if (!Number.isFinite(seconds) || !midnight.isValid || !(Math.abs(millis) <= MAX_EPOCH_MILLIS)) {
      throw new DecodingError(what, '', `no valid time of the day: ${excerpt(seconds)}`);
    }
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
