import { Data, type FieldsOf } from 'kalvi_core';
import type { BusStopDepartureUpdateModel } from '../../domain/buses/bus_stop_departure_update_model.ts';

/** The bus departure the live-bus dialog shows, with its latest live update. */
export class LiveBusState extends Data {
  static override recordName = 'LiveBusState';
  declare readonly update: BusStopDepartureUpdateModel;

  constructor(fields: FieldsOf<LiveBusState>) {
    super(fields);
  }
}
