import { Direction, type StationModel, valueEquals } from 'kalvi_core';
import { DeparturesX } from './departures_x.ts';
import { LineKalviTunnelEx, StationModelAltRouteExt, StationModelTunnelEx } from './kalvi_tunnel_ext.ts';
import type { TrainTripModel } from './train_trip_model.ts';

export const TrainTripModelExt = {
  /** The line's stations in the order this trip travels them. */
  stationsOnLine(trip: TrainTripModel): readonly StationModel[] {
    return trip.direction === Direction.toCity ? trip.line.stations : [...trip.line.stations].reverse();
  },

  /**
   * The stations the train passes, from its first stop on, without those of a route it does not
   * take. When the first stop is not on the line, the whole line counts.
   */
  stationsForTrip(trip: TrainTripModel): readonly StationModel[] {
    const onLine = TrainTripModelExt.stationsOnLine(trip);
    const firstName = trip.departures[0]?.station.stationName;
    const start = Math.max(
      0,
      onLine.findIndex((station) => station.stationName === firstName),
    );
    return onLine
      .slice(start)
      .filter(
        (station) =>
          DeparturesX.stopsAt(trip.departures, station) ||
          !StationModelAltRouteExt.isAlternateRouteStation(station, trip.line, onLine),
      );
  },

  /** A tunnel train that runs on as another line's trip from a tunnel station. */
  showLinkWithNextTrip(trip: TrainTripModel): boolean {
    const next = trip.nextTrip;
    const last = trip.departures.at(-1);
    return (
      next !== undefined &&
      !valueEquals(next.line, trip.line) &&
      LineKalviTunnelEx.isKalviTunnelLine(trip.line) &&
      last !== undefined &&
      StationModelTunnelEx.isKalviTunnelStation(last.station)
    );
  },

  getLastStop(trip: TrainTripModel): StationModel | undefined {
    const source = TrainTripModelExt.showLinkWithNextTrip(trip) && trip.nextTrip ? trip.nextTrip : trip;
    return source.departures.at(-1)?.station;
  },
};
