import type { DateTime } from 'luxon';
import { Data, type FieldsOf } from '../../utils/records.ts';
import type { LineModel } from '../kalvi_network/line_model.ts';
import { type AlertCategoryModel, AlertCategoryModelExt } from './alert_category_model.ts';
import type { AlteredServicesModel } from './altered_services_model.ts';

/** One alert; the same alert (by id) may stand under several lines. */
export class AlertModel extends Data {
  static override recordName = 'AlertModel';
  declare readonly alertId: string;
  declare readonly tripId: string | undefined;
  declare readonly fromTimestamp: DateTime;
  declare readonly toTimestamp: DateTime;
  declare readonly alertCategory: AlertCategoryModel;
  /** HTML. */
  declare readonly alertText: string;
  /** Every line whose status lists an alert with this id. */
  declare readonly lines: readonly LineModel[];
  declare readonly alteredServices: AlteredServicesModel | undefined;

  constructor(fields: FieldsOf<AlertModel>) {
    super(fields);
  }
}

export const AlertExt = {
  /** The category's rank, "_" and the start in epoch milliseconds; compared as texts. */
  sortKey(alert: AlertModel): string {
    return `${AlertCategoryModelExt.sortOrder(alert.alertCategory)}_${alert.fromTimestamp.toMillis()}`;
  },
};
