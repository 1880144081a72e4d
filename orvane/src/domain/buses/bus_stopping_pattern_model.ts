import { Data, type FieldsOf } from 'kalvi_core';
import type { BusStationStoppingPatternModel } from './bus_station_stopping_pattern_model.ts';

/** A replacement service's stopping pattern: every rail station it passes, in running order. */
export class BusStoppingPatternModel extends Data {
  static override recordName = 'BusStoppingPatternModel';
  declare readonly id: number;
  declare readonly route: string | undefined;
  declare readonly stations: readonly BusStationStoppingPatternModel[];

  constructor(fields: FieldsOf<BusStoppingPatternModel>) {
    super({ id: fields.id, route: fields.route, stations: fields.stations });
  }
}
