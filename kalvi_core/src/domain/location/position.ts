/*
 * Carries one reading from the device as a record, with the time it was taken and the accuracy of
 * its values.
 */
import type { DateTime } from 'luxon';
import { Data, type FieldsOf } from '../../utils/records.ts';

/** One device position; accuracies in metres, speed in metres per second, heading in degrees. */
export class Position extends Data {
  static override recordName = 'Position';
  declare readonly latitude: number;
  declare readonly longitude: number;
  declare readonly timestamp: DateTime;
  /**
   * Applies to latitude and longitude; altitude, heading and speed have their own accuracy fields.
   */
  declare readonly accuracy: number;
  declare readonly altitude: number;
  declare readonly altitudeAccuracy: number;
  declare readonly heading: number;
  declare readonly headingAccuracy: number;
  declare readonly speed: number;
  declare readonly speedAccuracy: number;
  declare readonly isMocked: boolean;

  constructor(fields: FieldsOf<Position>) {
    super(fields);
  }
}
