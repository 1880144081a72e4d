import { Data, type FieldsOf, type GeoPoint } from 'kalvi_core';
import type { DateTime } from 'luxon';

/** One live bus: where it is and when it reaches its stop. */
export class BusUpdateModel extends Data {
  static override recordName = 'BusUpdateModel';
  declare readonly stopId: string;
  declare readonly tripId: string;
  declare readonly routeId: number;
  declare readonly generationTime: DateTime;
  declare readonly location: GeoPoint;
  /** Seconds until the bus reaches the stop, counted from `generationTime`. */
  declare readonly etaSeconds: number;
  declare readonly eta: DateTime;

  constructor(fields: FieldsOf<BusUpdateModel>) {
    super({
      stopId: fields.stopId,
      tripId: fields.tripId,
      routeId: fields.routeId,
      generationTime: fields.generationTime,
      location: fields.location,
      etaSeconds: fields.etaSeconds,
      eta: fields.eta,
    });
  }
}
