import { Data, type FieldsOf } from '../../utils/records.ts';
import type { StationModel } from '../kalvi_network/station_model.ts';
import type { GeoPoint } from '../location/geo_point.ts';

/** Where replacement buses stop at a station, per direction. */
export class BusLocationModel extends Data {
  static override recordName = 'BusLocationModel';
  /** A placeholder with an empty code for a name the network lacks. */
  declare readonly station: StationModel;
  declare readonly busLocationToCity: GeoPoint | undefined;
  declare readonly busLocationFromCity: GeoPoint | undefined;

  constructor(fields: FieldsOf<BusLocationModel>) {
    super(fields);
  }
}
