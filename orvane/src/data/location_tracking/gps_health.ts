import type { DateTime } from 'luxon';
import {
  gpsStateIsBad,
  inaccuratePositionDecision,
} from '../../domain/location_tracking/tracker_source_rules.ts';
import { DateTimeExt } from '../../domain/timetables/date_time_ext.ts';
import type { TrackerTrip } from './tracker_trip.ts';

const JOLT_DELAY_MS = 10_000;
const FIRST_HEALTH_CHECK_MS = 30_000;
const BAD_GPS_RECOVERY = 10;

/** How long the GPS has gone without a good position: logs its state and jolts it when it stalls. */
export class GpsHealth {
  private lastGoodGPS: DateTime | undefined;
  private badGPSCountdown = 0;

  constructor(
    private readonly trip: TrackerTrip,
    /** Replayed traces carry no GPS trouble. */
    private readonly usingReplay: boolean,
    /** Takes a location fix. */
    private readonly jolt: () => void,
  ) {}

  /** A trip begins: its start counts as the last good position. */
  begin(now: DateTime): void {
    this.lastGoodGPS = now;
  }

  scheduleFirstCheck(): void {
    this.trip.schedule(FIRST_HEALTH_CHECK_MS, () => this.check(DateTimeExt.qrxNow));
  }

  /** A position good enough to track; each one brings a bad state nearer to good. */
  goodPosition(accuracy: number, now: DateTime): void {
    this.lastGoodGPS = now;
    this.trip.log(`Accuracy is now ${accuracy}, last good GPS set to ${now.toISO()}`);
    if (this.badGPSCountdown > 0) {
      this.badGPSCountdown--;
      if (this.badGPSCountdown === 0) this.trip.log('GPS ACCURACY STATE IS GOOD!');
    }
  }

  /** A position too inaccurate to track; false when the health check is to be skipped. */
  inaccuratePosition(now: DateTime): boolean {
    const decision = inaccuratePositionDecision(this.usingReplay, this.lastGoodGPS, now);
    if (decision.kind === 'ignore') return false;
    this.trip.log('Ignoring location, not accurate enough.');
    if (decision.kind === 'wait') {
      this.trip.log(`Time since last good GPS signal: ${decision.seconds} sec`);
      return false;
    }
    this.trip.log('Waking up timer, give GPS a jolt!');
    this.trip.schedule(JOLT_DELAY_MS, this.jolt);
    return true;
  }

  check(now: DateTime): void {
    if (!this.trip.isTracking() || this.badGPSCountdown !== 0 || !this.lastGoodGPS) return;
    if (gpsStateIsBad(this.lastGoodGPS, now)) {
      this.trip.log('GPS ACCURACY STATE IS BAD!');
      this.badGPSCountdown = BAD_GPS_RECOVERY;
    }
  }
}
