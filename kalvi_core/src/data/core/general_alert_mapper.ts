import { GeneralAlertModel } from '../../domain/core/general_alert_model.ts';
import { Mapper } from '../mapper.ts';
import type { GeneralAlertResponse } from './general_alert_response.ts';

export class GeneralAlertMapper extends Mapper<GeneralAlertResponse, GeneralAlertModel> {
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
