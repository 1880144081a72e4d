/*
 * Turns the banner's response into its domain model; both dates are required texts, hence
 * strToDateTime here and not the optional parser that DisruptionMapper uses for its times.
 */
import { GeneralAlertModel } from '../../domain/core/general_alert_model.ts';
import type { GeneralAlertResponse } from './general_alert_response.ts';
import { StatusMapper } from './status_mapper.ts';

export class GeneralAlertMapper extends StatusMapper<GeneralAlertResponse, GeneralAlertModel> {
  mapTo(response: GeneralAlertResponse): GeneralAlertModel {
    return new GeneralAlertModel({
      fromTimestamp: this.strToDateTime(response.fromDate),
      toTimestamp: this.strToDateTime(response.toDate),
      title: response.title,
      body: response.body,
      backgroundColor: response.backgroundColor,
    });
  }
}
