/*
 * Models a row of a station list as one of two records, told apart by `kind`. Rows are built
 * through the `standard` and `cityLoop` factories and read either by checking `kind` or through
 * `maybeWhen`.
 */
import { Data } from '../../utils/records.ts';
import type { StationModel } from './station_model.ts';

/** A row of one station. */
export class StandardStationInLine extends Data {
  static override recordName = 'StationInLineModel.standard';
  declare readonly kind: 'standard';
  declare readonly station: StationModel;

  constructor(fields: { station: StationModel }) {
    // The constructor fills in `kind` itself, so callers give only the station and the tag matches
    // the class.
    super({ kind: 'standard', ...fields });
  }
}

/** A city-loop station with the station drawn beside it, if any. */
export class CityLoopStationInLine extends Data {
  static override recordName = 'StationInLineModel.cityLoop';
  declare readonly kind: 'cityLoop';
  declare readonly stationLeft: StationModel;
  /**
   * Undefined still makes a city-loop row, not a standard one; the right side is just empty.
   */
  declare readonly stationRight: StationModel | undefined;

  constructor(fields: { stationLeft: StationModel; stationRight: StationModel | undefined }) {
    super({ kind: 'cityLoop', ...fields });
  }
}

/** One row of a line's station list for display. */
export type StationInLineModel = StandardStationInLine | CityLoopStationInLine;

export const StationInLineModel = {
  standard(station: StationModel): StationInLineModel {
    return new StandardStationInLine({ station });
  },

  cityLoop(stationLeft: StationModel, stationRight?: StationModel): StationInLineModel {
    return new CityLoopStationInLine({ stationLeft, stationRight });
  },

  maybeWhen<R>(
    row: StationInLineModel,
    handlers: { cityLoop?: (stationLeft: StationModel, stationRight: StationModel | undefined) => R },
    orElse: () => R,
  ): R {
    // A standard row ends up in `orElse`, and so does a city-loop row when no handler for it was
    // given.
    if (row.kind === 'cityLoop' && handlers.cityLoop)
      return handlers.cityLoop(row.stationLeft, row.stationRight);
    return orElse();
  },
};
