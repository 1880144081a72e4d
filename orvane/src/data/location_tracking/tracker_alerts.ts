import { Kalvi, type LineModel, type StationModel } from 'kalvi_core';
import type { DateTime } from 'luxon';
import type { ILocationTrackerDelegate } from '../../domain/location_tracking/i_location_tracker_delegate.ts';
import {
  alertVerdict,
  inStationDecision,
  missedDepartingAlert,
} from '../../domain/location_tracking/tracker_alert_rules.ts';
import { StationAlert } from '../../domain/my_trip/station_alert.ts';
import { type StationAlertType, stationAlertTypeText } from '../../domain/my_trip/station_alert_type.ts';
import type { StationClosestInfo } from '../../domain/my_trip/station_closest_info.ts';
import type { TrackerTrip } from './tracker_trip.ts';

/** Turns the readings into station alerts for the delegate, and keeps the last one across trips. */
export class TrackerAlerts {
  private _lastAlert: StationAlert | undefined;
  // The trip's first closest station: its alerts are kept, never told.
  private startStation: StationModel | undefined;

  constructor(
    private readonly trip: TrackerTrip,
    private readonly delegate: () => ILocationTrackerDelegate | undefined,
  ) {}

  get lastAlert(): StationAlert | undefined {
    return this._lastAlert;
  }

  beginTrip(): void {
    this.startStation = undefined;
  }

  /** The closest station of a reading; the trip's first one is remembered. */
  passStation(station: StationModel): void {
    this.startStation ??= station;
  }

  /** The departing alert of a station the train left without one. */
  missedDeparting(reading: StationClosestInfo | undefined, now: DateTime): void {
    this.raise(missedDepartingAlert(reading, this._lastAlert, now));
  }

  /** The alert type a reading inside a station's approaching radius calls for, if any. */
  inStationType(reading: StationClosestInfo): StationAlertType | undefined {
    const decision = inStationDecision(reading, this._lastAlert);
    const name = reading.closestStation.station.stationName;
    if (decision.insideRadius) this.trip.log(`Inside station radius for ${name}`);
    if (decision.standing) this.trip.log(`Stopped at station for ${name}`);
    return decision.raise;
  }

  /** The alert of a reading that carries its type; none without stations to track or a line. */
  build(
    typed: StationClosestInfo,
    type: StationAlertType,
    line: LineModel | undefined,
    now: DateTime,
  ): StationAlert | undefined {
    const delegate = this.delegate();
    const tracked = delegate?.stationsToTrack;
    if (!delegate || !tracked || !line) return undefined;
    return StationAlert.createFrom(
      Kalvi.network,
      type,
      typed,
      line,
      tracked,
      delegate.noOfStationsBeforeDestination,
      now,
    );
  }

  raise(alert: StationAlert | undefined): void {
    if (!alert || !this.trip.isTracking()) return;
    const verdict = alertVerdict(alert, this._lastAlert, this.startStation);
    if (verdict === 'repeated') return;
    this.trip.log(`Raising alert ${stationAlertTypeText(alert.type)} ${alert.station.stationName}`);
    this._lastAlert = alert;
    if (verdict === 'told') this.delegate()?.raiseAlert(alert);
  }
}
