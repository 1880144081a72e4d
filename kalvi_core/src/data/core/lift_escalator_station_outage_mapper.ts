import { LiftEscalatorStationOutageModel } from '../../domain/core/lift_escalator_station_outage_model.ts';
import { LiftEscalatorTypeEnum } from '../../domain/core/lift_escalator_type_enum.ts';
import { Mapper } from '../mapper.ts';
import type { LiftEscalatorStationOutageResponse } from './lift_escalator_station_outage_response.ts';

export class LiftEscalatorStationOutageMapper extends Mapper<
  LiftEscalatorStationOutageResponse,
  LiftEscalatorStationOutageModel
> {
  mapTo(response: LiftEscalatorStationOutageResponse): LiftEscalatorStationOutageModel {
    return new LiftEscalatorStationOutageModel({
      type: response.type === 'lift' ? LiftEscalatorTypeEnum.LIFT : LiftEscalatorTypeEnum.ESCALATOR,
      name: response.name,
      title: response.title,
      description: response.description,
      startTimestamp: this.optionalFormattedStrToDateTime(response.startDateTime),
      endTimestamp: this.optionalFormattedStrToDateTime(response.endDateTime),
    });
  }
}
