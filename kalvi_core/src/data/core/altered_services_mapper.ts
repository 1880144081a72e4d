/*
 * Maps an altered-services body to its model: the title and the cancellation note are passed on as
 * they are, while the list of times goes through a time mapper that converts the entries.
 */
import { AlteredServicesModel } from '../../domain/core/altered_services_model.ts';
import { Mapper } from '../mapper.ts';
import type { AlteredServicesResponse } from './altered_services_response.ts';
import { AlteredServicesTimeMapper } from './altered_services_time_mapper.ts';

export class AlteredServicesMapper extends Mapper<AlteredServicesResponse, AlteredServicesModel> {
  private readonly timeMapper = new AlteredServicesTimeMapper();

  mapTo(response: AlteredServicesResponse): AlteredServicesModel {
    return new AlteredServicesModel({
      title: response.title,
      cancellationNote: response.cancellationNote,
      times: this.timeMapper.mapToList(response.times),
    });
  }
}
