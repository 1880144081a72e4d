import { Data, type FieldsOf } from 'kalvi_core';

/** The rider's Stop Here settings. */
export class MyTripSettings extends Data {
  static override recordName = 'MyTripSettings';
  declare readonly enabled: boolean;
  declare readonly alertsOn: boolean;
  declare readonly alertWhenApproaching: boolean;
  declare readonly alertWhenArrived: boolean;
  declare readonly alertEnteringCityLoop: boolean;
  declare readonly alertAllStops: boolean;
  /** How many stops ahead of a watched station the alerts start. */
  declare readonly alertStopsAway: number;

  constructor(fields: FieldsOf<MyTripSettings>) {
    super(fields);
  }
}
