/*
 * Turns one car's wire record into the domain model by copying its three numbers, without checking
 * that the count fits the capacity.
 */
import { Mapper } from 'kalvi_core';
import { PassengerCountModel } from '../../domain/timetables/passenger_count_model.ts';
import type { PassengerCountResponse } from './passenger_count_response.ts';

export class PassengerCountMapper extends Mapper<PassengerCountResponse, PassengerCountModel> {
  mapTo(response: PassengerCountResponse): PassengerCountModel {
    return new PassengerCountModel({
      carIndex: response.carIndex,
      capacity: response.capacity,
      count: response.count,
    });
  }
}
