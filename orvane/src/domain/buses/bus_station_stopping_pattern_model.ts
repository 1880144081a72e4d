import { Data, type FieldsOf, type StationModel } from 'kalvi_core';

/** A rail station that a stopping pattern passes, and whether the bus calls there. */
export class BusStationStoppingPatternModel extends Data {
  static override recordName = 'BusStationStoppingPatternModel';
  declare readonly station: StationModel;
  declare readonly stopping: boolean;

  constructor(fields: FieldsOf<BusStationStoppingPatternModel>) {
    super({ station: fields.station, stopping: fields.stopping });
  }
}
