import { NETWORK_TIME_ZONE } from 'kalvi_core';
import { DateTime } from 'luxon';

/** The service's clock: the real time, or a set time that runs on from the moment it was set. */
export class SampleClock {
  private offsetMs = 0;

  /** The current time in the network's zone. */
  now(): DateTime {
    return DateTime.fromMillis(Date.now() + this.offsetMs, { zone: NETWORK_TIME_ZONE });
  }

  /** From now on the clock reads `instant`, and runs on from there at the real pace. */
  setTo(instant: DateTime): void {
    this.offsetMs = instant.toMillis() - Date.now();
  }

  /** Back to the real time. */
  reset(): void {
    this.offsetMs = 0;
  }
}
