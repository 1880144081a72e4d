/*
 * Lets callers read fields of a my-stations state without checking its kind first. The accessors
 * go through one helper that yields the stations for a loaded state and undefined otherwise, so a
 * caller cannot tell loading from failed by them.
 */
import { type LineGroupModel, type LineModel, type StationModel, valueEquals } from 'kalvi_core';
import type { StationStatusModel } from '../../domain/my_stations/station_status_model.ts';
import type { MyStations } from './my_stations.ts';
import type { MyStationsState } from './my_stations_state.ts';

function loaded(state: MyStationsState): MyStations | undefined {
  return state.kind === 'loaded' ? state.myStations : undefined;
}

/** The loaded state's fields; none in the other states. */
export const MyStationsStateExt = {
  selectedStationStatus(state: MyStationsState): StationStatusModel | undefined {
    return loaded(state)?.selectedStation;
  },

  selectedLineGroup(state: MyStationsState): LineGroupModel | undefined {
    return loaded(state)?.selectedLineGroup;
  },

  selectedLine(state: MyStationsState): LineModel | undefined {
    return loaded(state)?.selectedLine;
  },

  stations(state: MyStationsState): readonly StationModel[] | undefined {
    return loaded(state)?.stations;
  },

  /** Whether any of my stations is in `list`; false when not loaded. */
  stationsAreSelected(state: MyStationsState, list: readonly StationModel[]): boolean {
    // A state without stations becomes an empty list, for which some returns false. Stations match
    // by value, so equal copies count.
    const stations = loaded(state)?.stations ?? [];
    return stations.some((station) => list.some((listed) => valueEquals(listed, station)));
  },
};
