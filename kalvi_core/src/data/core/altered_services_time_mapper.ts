/*
 * Copies one decoded altered-services row into its domain model, passing the station and the three
 * times on unchanged, with no network lookup and no parsing of the times.
 */
import { AlteredServicesTimeModel } from '../../domain/core/altered_services_time_model.ts';
import { Mapper } from '../mapper.ts';
import type { AlteredServicesTimeResponse } from './altered_services_time_response.ts';

export class AlteredServicesTimeMapper extends Mapper<AlteredServicesTimeResponse, AlteredServicesTimeModel> {
  mapTo(response: AlteredServicesTimeResponse): AlteredServicesTimeModel {
    return new AlteredServicesTimeModel({
      station: response.station,
      time1: response.time1,
      time2: response.time2,
      time3: response.time3,
    });
  }
}
