import { type LineGroupModel, type StationModel, valueEquals } from 'kalvi_core';
import type { BusStopDepartureUpdateModel } from './bus_stop_departure_update_model.ts';
import type { BusStoppingPatternModel } from './bus_stopping_pattern_model.ts';
import { BusStoppingPatternModelExt } from './bus_stopping_pattern_model_ext.ts';
import { BusStoppingPatternsExt } from './bus_stopping_patterns_ext.ts';

/** The most bus departures a station shows. */
export const BUS_DEPARTURES_LIMIT = 10;

export const BusStopDepartureUpdateListExt = {
  /**
   * The first ten entries that have a known stopping pattern, do not end at the station and, when
   * a line group is given, end on it; each carries its pattern.
   */
  limitListAndFindMatchingStoppingPatterns(
    entries: readonly BusStopDepartureUpdateModel[],
    station: StationModel,
    lineGroup: LineGroupModel | undefined,
    stoppingPatterns: readonly BusStoppingPatternModel[],
  ): readonly BusStopDepartureUpdateModel[] {
    const result: BusStopDepartureUpdateModel[] = [];
    for (const entry of entries) {
      if (result.length >= BUS_DEPARTURES_LIMIT) break;
      const pattern = BusStoppingPatternsExt.findById(stoppingPatterns, entry.departure.stoppingPatternId);
      if (pattern === undefined) continue;
      if (valueEquals(BusStoppingPatternModelExt.destination(pattern), station)) continue;
      if (lineGroup !== undefined && !BusStoppingPatternModelExt.stopsAt(pattern, lineGroup)) continue;
      result.push(entry.copyWith({ stoppingPattern: pattern }));
    }
    return result;
  },
};
