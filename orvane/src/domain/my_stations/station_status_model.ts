import {
  Data,
  type FieldsOf,
  type LiftEscalatorOutageModel,
  type LineStatusModel,
  type StationModel,
} from 'kalvi_core';

/** A station as the my-stations screen shows it, with its lines' statuses and its outages. */
export class StationStatusModel extends Data {
  static override recordName = 'StationStatusModel';
  declare readonly station: StationModel;
  declare readonly isMyStation: boolean;
  declare readonly kilometersAway?: number;
  declare readonly lineStatuses: readonly LineStatusModel[];
  declare readonly liftEscalatorOutages: readonly LiftEscalatorOutageModel[];

  constructor(fields: FieldsOf<StationStatusModel>) {
    // Every field in order, so that the text form always names kilometersAway.
    super({
      station: fields.station,
      isMyStation: fields.isMyStation,
      kilometersAway: fields.kilometersAway,
      lineStatuses: fields.lineStatuses,
      liftEscalatorOutages: fields.liftEscalatorOutages,
    });
  }
}
