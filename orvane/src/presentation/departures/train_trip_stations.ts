import { type StationModel, valueEquals } from 'kalvi_core';
import type { DepartureModel } from '../../domain/timetables/departure_model.ts';
import { DeparturesX } from '../../domain/timetables/departures_x.ts';
import type { TrainTripModel } from '../../domain/timetables/train_trip_model.ts';
import { TrainTripModelExt } from '../../domain/timetables/train_trip_model_ext.ts';

/** One row of a trip's station list: the station and the train's departure there, if it stops. */
export interface TrainTripStationRow {
  readonly station: StationModel;
  readonly departure: DepartureModel | undefined;
}

/** The stations up to and including the first equal to `last`; all of them without one. */
function upTo(stations: readonly StationModel[], last: StationModel | undefined): readonly StationModel[] {
  const index = last === undefined ? -1 : stations.findIndex((station) => valueEquals(station, last));
  return index < 0 ? stations : stations.slice(0, index + 1);
}

/**
 * The run of a train: its own stations up to its last stop, then, for a train that runs on as
 * another line's trip, that trip's stations from its second one on.
 */
export function trainTripStationRows(
  trip: TrainTripModel,
  stationsOnLine: readonly StationModel[] = TrainTripModelExt.stationsForTrip(trip),
): readonly TrainTripStationRow[] {
  const own = upTo(stationsOnLine, trip.departures.at(-1)?.station);
  let linked: readonly StationModel[] = [];
  const next = trip.nextTrip;
  if (next && TrainTripModelExt.showLinkWithNextTrip(trip)) {
    const nextStations = TrainTripModelExt.stationsForTrip(next);
    const last = next.departures.at(-1)?.station;
    const index = last === undefined ? -1 : nextStations.findIndex((station) => valueEquals(station, last));
    linked = index < 0 ? nextStations : nextStations.slice(1, index + 1);
  }
  return [...own, ...linked].map((station) => ({
    station,
    departure:
      DeparturesX.forStation(trip.departures, station) ??
      (next ? DeparturesX.forStation(next.departures, station) : undefined),
  }));
}
