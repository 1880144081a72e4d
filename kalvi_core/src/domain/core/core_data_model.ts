import { Data, type FieldsOf } from '../../utils/records.ts';
import type { KalviNetworkModel } from '../kalvi_network/kalvi_network_model.ts';
import type { CoreMetaDataModel } from './core_meta_data_model.ts';
import type { DisruptionModel } from './disruption_model.ts';
import type { GeneralAlertModel } from './general_alert_model.ts';
import type { InfoPageModel } from './info_page_model.ts';
import type { LiftEscalatorOutageModel } from './lift_escalator_outage_model.ts';
import type { LineStatusModel } from './line_status_model.ts';

/** The status document, mapped against the network. */
export class CoreDataModel extends Data {
  static override recordName = 'CoreDataModel';
  declare readonly metaData: CoreMetaDataModel;
  /** One per line of the document, in its order. */
  declare readonly lines: readonly LineStatusModel[];
  declare readonly generalAlert: GeneralAlertModel | undefined;
  declare readonly infoPages: readonly InfoPageModel[];
  declare readonly disruptions: readonly DisruptionModel[];
  declare readonly liftEscalatorOutages: readonly LiftEscalatorOutageModel[];
  /** The network current when the repository published it; none straight from the mapper. */
  declare readonly network: KalviNetworkModel | undefined;

  constructor(fields: FieldsOf<CoreDataModel>) {
    super(fields);
  }
}
