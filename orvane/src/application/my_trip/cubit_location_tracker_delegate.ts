import type { StationModel } from 'kalvi_core';
import type { ILocationTrackerDelegate } from '../../domain/location_tracking/i_location_tracker_delegate.ts';
import type { StationAlert } from '../../domain/my_trip/station_alert.ts';
import type { MyTripCubit } from './my_trip_cubit.ts';

/** The tracker's view of the trip holder that began the trip; reads the settings as stored. */
export class CubitLocationTrackerDelegate implements ILocationTrackerDelegate {
  constructor(readonly cubit: MyTripCubit) {}

  raiseAlert(alert: StationAlert): void {
    this.cubit.raiseAlert(alert);
  }

  get stationsToTrack(): readonly StationModel[] | undefined {
    const line = this.cubit.state.trip?.onLine;
    if (this.cubit.myTripRepository.settings.alertAllStops && line) return line.stations;
    return this.cubit.myStationsRepository.myStations.value;
  }

  get noOfStationsBeforeDestination(): number {
    return this.cubit.myTripRepository.settings.alertStopsAway;
  }
}
