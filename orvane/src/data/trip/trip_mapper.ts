import { Mapper } from 'kalvi_core';
import { TripModel } from '../../domain/trip/trip_model.ts';
import type { TripResponse } from './trip_response.ts';

export class TripMapper extends Mapper<TripResponse, TripModel> {
  /** A stored trip without an id gets a fresh random one at every read. */
  mapTo(response: TripResponse): TripModel {
    return new TripModel({
      tripId: response.tripId ?? crypto.randomUUID(),
      lineId: response.lineId,
      fromStation: response.fromStation,
      toStation: response.toStation,
    });
  }

  override mapFrom(model: TripModel): TripResponse {
    return {
      tripId: model.tripId,
      lineId: model.lineId,
      fromStation: model.fromStation,
      toStation: model.toStation,
    };
  }
}
