import { Data, type FieldsOf } from '../../utils/records.ts';
import type { StationModel } from './station_model.ts';

/** A station with its distance in kilometres from a position. */
export class CloseStationModel extends Data {
  static override recordName = 'CloseStationModel';
  declare readonly station: StationModel;
  declare readonly kilometersAway: number;

  constructor(fields: FieldsOf<CloseStationModel>) {
    super(fields);
  }
}
