/*
 * Finds the first entry in a list of close stations whose station equals the given one by value,
 * if any.
 */
import { valueEquals } from '../../utils/records.ts';
import type { CloseStationModel } from './close_station_model.ts';
import type { StationModel } from './station_model.ts';

export const ClosestStationsExt = {
  findForStation(
    closest: readonly CloseStationModel[],
    station: StationModel,
  ): CloseStationModel | undefined {
    return closest.find((entry) => valueEquals(entry.station, station));
  },
};
