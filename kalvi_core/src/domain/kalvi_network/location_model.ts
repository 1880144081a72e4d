/*
 * Pairs a display name with a point as one record, with both fields handed to the Data base class.
 */
import { Data, type FieldsOf } from '../../utils/records.ts';
import type { GeoPoint } from '../location/geo_point.ts';

/** A named position for the map views. */
export class LocationModel extends Data {
  static override recordName = 'LocationModel';
  declare readonly name: string;
  declare readonly location: GeoPoint;

  constructor(fields: FieldsOf<LocationModel>) {
    super(fields);
  }
}
