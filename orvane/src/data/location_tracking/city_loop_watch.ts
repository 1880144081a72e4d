import { CloseStationModel, Kalvi, type Position, PositionExt } from 'kalvi_core';
import { entranceMatches, gpsSignalLost } from '../../domain/location_tracking/tracker_source_rules.ts';
import type { CityLoopEntrance } from '../../domain/my_trip/city_loop_entrance.ts';
import { CityLoopEntranceExt } from '../../domain/my_trip/city_loop_entrance_ext.ts';
import type { StationAlert } from '../../domain/my_trip/station_alert.ts';
import type { StationClosestInfo } from '../../domain/my_trip/station_closest_info.ts';
import { DateTimeExt } from '../../domain/timetables/date_time_ext.ts';
import type { TrackerTrip } from './tracker_trip.ts';

const GPS_CHECK_MS = 5000;
const GPS_CHECK_RUNS = 20;

/** What the watch needs of the tracker around it. */
export interface CityLoopWatchLinks {
  readonly trip: TrackerTrip;
  readonly lastPosition: () => Position | undefined;
  readonly raiseAlert: (alert: StationAlert) => void;
  /** Hands a new distance filter to the source. */
  readonly tune: (distanceFilter: number) => void;
}

/**
 * Notices the train at a city-loop tunnel mouth: near one it measures the reading from the
 * mouth, and inside one it takes a lost GPS signal as the train entering the loop.
 */
export class CityLoopWatch {
  private _entrance: CityLoopEntrance | undefined;
  private gpsCheckTimer: ReturnType<typeof setInterval> | undefined;
  private gpsCheckTicks = 0;

  constructor(private readonly links: CityLoopWatchLinks) {}

  /** The entrance the train is inside. */
  get entrance(): CityLoopEntrance | undefined {
    return this._entrance;
  }

  /** Compares a position with every entrance; gives the reading, measured from the mouth it is nearer. */
  step(position: Position, reading: StationClosestInfo): StationClosestInfo {
    const { trip, tune } = this.links;
    const matches = entranceMatches(
      PositionExt.location(position),
      reading,
      CityLoopEntranceExt.entrances(Kalvi.network),
    );
    let measured = reading;
    for (const match of matches) {
      const entrance = match.entrance;
      if (match.kind === 'inside') {
        trip.log(`Detected inside entrance to city loop ${entrance.name}`);
        this._entrance = entrance;
        if (this.gpsCheckTimer === undefined) {
          tune(0);
          this.gpsCheckTicks = 0;
          this.gpsCheckTimer = setInterval(() => this.checkGPSSignal(), GPS_CHECK_MS);
        }
      } else {
        const d = match.metres;
        trip.log(`Closer to entrance ${entrance.name} - setting distance to closest station to ${d}m`);
        measured = reading.copyWith({
          closestStation: new CloseStationModel({ station: entrance.stations[0], kilometersAway: d / 1000 }),
          distanceToClosestStop: d,
        });
        tune(d);
      }
    }
    if (matches.length === 0 && this._entrance) {
      trip.log('Not close to any city loop entrances, stopping loop checking');
      this._entrance = undefined;
      this.cancelGPSCheckTimer();
    }
    return measured;
  }

  /** The trip ends: no entrance, no check. */
  stop(): void {
    this._entrance = undefined;
    this.cancelGPSCheckTimer();
  }

  private checkGPSSignal(): void {
    const { trip } = this.links;
    if (!trip.isTracking()) return;
    trip.log('checkGPSSignal');
    const entrance = this._entrance;
    if (entrance) {
      if (gpsSignalLost(this.links.lastPosition(), DateTimeExt.qrxNow)) {
        trip.log('Trigger entering City Loop!');
        this.links.raiseAlert(CityLoopEntranceExt.stationAlert(entrance));
        this._entrance = undefined;
        this.cancelGPSCheckTimer();
        return;
      }
      trip.log('GPS signal has not been lost, checking again next timeout...');
    }
    this.gpsCheckTicks++;
    if (this.gpsCheckTicks >= GPS_CHECK_RUNS) this.cancelGPSCheckTimer();
  }

  private cancelGPSCheckTimer(): void {
    if (this.gpsCheckTimer !== undefined) clearInterval(this.gpsCheckTimer);
    this.gpsCheckTimer = undefined;
  }
}
