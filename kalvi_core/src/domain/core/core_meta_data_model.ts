import { Data, type FieldsOf } from '../../utils/records.ts';
import type { KalviNetworkModel } from '../kalvi_network/kalvi_network_model.ts';
import type { AlertCategoryModel } from './alert_category_model.ts';
import type { TravelTimeModel } from './travel_time_model.ts';

/** The categories, travel periods and texts of a status document. */
export class CoreMetaDataModel extends Data {
  static override recordName = 'CoreMetaDataModel';
  /** By key, in document order; each category's `alertType` is its key. */
  declare readonly alertCategories: ReadonlyMap<string, AlertCategoryModel>;
  /** Ascending by `periodKey`. */
  declare readonly travelTimes: readonly TravelTimeModel[];
  declare readonly emptyAlertStrings: ReadonlyMap<string, string>;
  /** The network current at mapping time. */
  declare readonly network: KalviNetworkModel;

  constructor(fields: FieldsOf<CoreMetaDataModel>) {
    super(fields);
  }
}
