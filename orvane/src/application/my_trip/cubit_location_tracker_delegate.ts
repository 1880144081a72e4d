/*
 * Answers the location tracker's questions about which stations to watch and how far ahead to
 * warn, and passes its alerts on to the running trip. It keeps no copies: trip, settings and
 * stations are looked up on each read, so a change applies from the next read.
 */
import type { StationModel } from 'kalvi_core';
import type { ILocationTrackerDelegate } from '../../domain/location_tracking/i_location_tracker_delegate.ts';
import type { IMyStationsRepository } from '../../domain/my_stations/i_my_stations_repository.ts';
import type { IMyTripRepository } from '../../domain/my_trip/i_my_trip_repository.ts';
import type { OnTrainModel } from '../../domain/my_trip/on_train_model.ts';
import type { StationAlert } from '../../domain/my_trip/station_alert.ts';

/** What the delegate needs of the running trip. */
export interface TrackedTrip {
  readonly trip: OnTrainModel | undefined;
  raiseAlert(alert: StationAlert): void;
}

/** The tracker's view of the running trip; reads the settings as stored. */
export class CubitLocationTrackerDelegate implements ILocationTrackerDelegate {
  constructor(
    readonly tracked: TrackedTrip,
    private readonly myTripRepository: IMyTripRepository,
    private readonly myStationsRepository: IMyStationsRepository,
  ) {}

  raiseAlert(alert: StationAlert): void {
    this.tracked.raiseAlert(alert);
  }

  get stationsToTrack(): readonly StationModel[] | undefined {
    const line = this.tracked.trip?.onLine;
    // Both conditions are needed: with the switch on but no line known yet, the rider's own
    // stations are tracked instead. Those may be undefined while the repository has no value.
    if (this.myTripRepository.settings.alertAllStops && line) return line.stations;
    return this.myStationsRepository.myStations.subject.value;
  }

  get noOfStationsBeforeDestination(): number {
    return this.myTripRepository.settings.alertStopsAway;
  }
}
