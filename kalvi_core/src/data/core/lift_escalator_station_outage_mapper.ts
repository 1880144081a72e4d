/*
 * Turns one lift or escalator outage into its domain model, choosing the equipment type and
 * parsing the optional times.
 */
import { LiftEscalatorStationOutageModel } from '../../domain/core/lift_escalator_station_outage_model.ts';
import { LiftEscalatorTypeEnum } from '../../domain/core/lift_escalator_type_enum.ts';
import type { LiftEscalatorStationOutageResponse } from './lift_escalator_station_outage_response.ts';
import { StatusMapper } from './status_mapper.ts';

export class LiftEscalatorStationOutageMapper extends StatusMapper<
  LiftEscalatorStationOutageResponse,
  LiftEscalatorStationOutageModel
> {
  mapTo(response: LiftEscalatorStationOutageResponse): LiftEscalatorStationOutageModel {
    // Only the exact text "lift" gives LIFT; anything else, "Lift" included, counts as ESCALATOR.
    // The times are formatted local dates, not Unix seconds as in disruptions, hence the different
    // parser.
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
