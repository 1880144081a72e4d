import { Data, type FieldsOf, type GeoPoint } from 'kalvi_core';
import type { DateTime } from 'luxon';

/** Where and when a tracker reading was taken. */
export class TrackedLocation extends Data {
  static override recordName = 'TrackedLocation';
  declare readonly point: GeoPoint;
  declare readonly timestamp: DateTime;
  /** Metres from the closest station at that reading. */
  declare readonly radius: number;

  constructor(fields: FieldsOf<TrackedLocation>) {
    super(fields);
  }
}
