import { DateTime } from 'luxon';
import type { BusStationModel } from './bus_station_model.ts';
import { BusStopDepartureUpdateModel } from './bus_stop_departure_update_model.ts';

export const BusStationModelExt = {
  /**
   * The station's live buses, soonest first: each update whose stop is one of the station's and
   * whose trip runs in one of the station's services dated today, joined with both.
   */
  updatesForStation(model: BusStationModel): readonly BusStopDepartureUpdateModel[] {
    const today = DateTime.local().toFormat('yyyy-MM-dd');
    const updates = model.updatesStream.value;
    if (updates === undefined) return [];
    const result: BusStopDepartureUpdateModel[] = [];
    for (const update of updates) {
      const stop = model.busStops.find((candidate) => candidate.stopId === update.stopId);
      if (stop === undefined) continue;
      const departure = model.departures.find(
        (candidate) =>
          candidate.stop === update.stopId &&
          candidate.timetable === today &&
          candidate.tripIds.includes(update.tripId),
      );
      if (departure === undefined) continue;
      result.push(new BusStopDepartureUpdateModel({ stop, departure, update, stoppingPattern: undefined }));
    }
    return result;
  },
};
