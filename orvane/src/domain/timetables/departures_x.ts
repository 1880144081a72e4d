/*
 * Offers helpers for lists of departures (ordering, finding a station) and for the delay of a
 * single one. They hold no state and leave the lists they are given unchanged.
 */
import { type StationModel, valueEquals } from 'kalvi_core';
import type { DepartureModel } from './departure_model.ts';

export const DeparturesX = {
  /** A new list, earliest scheduled time first; equal times keep their order. */
  sortedByTime(departures: readonly DepartureModel[]): readonly DepartureModel[] {
    // `sort` reorders in place, hence the copy. The key counts from each time's own midnight, so
    // the order is chronological within one service day: 01:00 the next morning is 90000 and comes
    // after 23:59 at 86340.
    return [...departures].sort(
      (a, b) => a.scheduledTime.secondsPastMidnight - b.scheduledTime.secondsPastMidnight,
    );
  },

  forStation(departures: readonly DepartureModel[], station: StationModel): DepartureModel | undefined {
    // Stations match by value, so separately built objects can match; the first in list order
    // wins.
    return departures.find((departure) => valueEquals(departure.station, station));
  },

  stopsAt(departures: readonly DepartureModel[], station: StationModel): boolean {
    return DeparturesX.forStation(departures, station) !== undefined;
  },
};

export const DepartureModelX = {
  /** Whole minutes of delay; an early train counts as on time. */
  diffDepartureTime(departure: DepartureModel): number | undefined {
    const expected = departure.expectedDepartureTime;
    const scheduled = departure.scheduledDepartureTime;
    if (expected === undefined || scheduled === undefined) return undefined;
    // Without this, a train 30 seconds early would give -0.5 minutes, which `Math.floor` turns
    // into -1.
    if (expected.isBefore(scheduled)) return 0;
    // Rounds down, so 59 seconds late is 0 and 119 seconds late is 1.
    return Math.floor(expected.difference(scheduled).as('seconds') / 60);
  },
};
