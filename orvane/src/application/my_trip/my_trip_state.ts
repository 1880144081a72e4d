import { type CloseStationModel, Data, type FieldsOf, type Position, type StationModel } from 'kalvi_core';
import type { OnTrainModel } from '../../domain/my_trip/on_train_model.ts';

/** The Stop Here mode: where the rider is before a trip, and the followed trip during one. */
export class MyTripState extends Data {
  static override recordName = 'MyTripState';
  /** True until a holder has looked around; true again for a moment while a trip stops. */
  declare readonly isInitial: boolean;
  /** The nearest station within 0.3 km, or the station a trip was started at. */
  declare readonly atStation: StationModel | undefined;
  /** Nearest first. */
  declare readonly closestStations: readonly CloseStationModel[] | undefined;
  declare readonly trip: OnTrainModel | undefined;
  declare readonly currentPosition: Position | undefined;

  constructor(fields: Partial<FieldsOf<MyTripState>> & Pick<FieldsOf<MyTripState>, 'isInitial'>) {
    // Every field is set, in this order, so the text form lists them all.
    super({
      isInitial: fields.isInitial,
      atStation: fields.atStation,
      closestStations: fields.closestStations,
      trip: fields.trip,
      currentPosition: fields.currentPosition,
    });
  }

  static readonly initial = new MyTripState({ isInitial: true });
}
