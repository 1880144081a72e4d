/*
 * Turns a decoded occupancy response into its domain model, parsing the update time from text and
 * leaving the counts to `PassengerCountMapper`.
 */
import { Mapper } from 'kalvi_core';
import { CarriageOccupancyModel } from '../../domain/timetables/carriage_occupancy_model.ts';
import type { CarriageOccupancyResponse } from './carriage_occupancy_response.ts';
import { parseIsoDateTime } from './iso_date_time.ts';
import { PassengerCountMapper } from './passenger_count_mapper.ts';

export class CarriageOccupancyMapper extends Mapper<CarriageOccupancyResponse, CarriageOccupancyModel> {
  /**
   * The number of cars is taken as sent and is not compared with the number of passenger counts.
   */
  mapTo(response: CarriageOccupancyResponse): CarriageOccupancyModel {
    return new CarriageOccupancyModel({
      numberOfCars: response.numberOfCars,
      lastUpdatedTime: parseIsoDateTime(
        response.lastUpdatedTime,
        'CarriageOccupancyResponse',
        'lastUpdatedTime',
      ),
      passengerCounts: new PassengerCountMapper().mapToList(response.passengerCounts),
    });
  }
}
