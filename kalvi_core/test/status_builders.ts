import { CoreDataModel } from '../src/domain/core/core_data_model.ts';
import { CoreMetaDataModel } from '../src/domain/core/core_meta_data_model.ts';
import { KalviNetworkModel } from '../src/domain/kalvi_network/kalvi_network_model.ts';

/** A status document with nothing in it; `emptyAlertStrings` and the rest are there to tell documents apart. */
export function testCoreData(
  fields: Partial<ConstructorParameters<typeof CoreDataModel>[0]> = {},
  emptyAlertStrings: ReadonlyMap<string, string> = new Map(),
): CoreDataModel {
  return new CoreDataModel({
    metaData: new CoreMetaDataModel({
      alertCategories: new Map(),
      travelTimes: [],
      emptyAlertStrings,
      network: KalviNetworkModel.empty,
    }),
    lines: [],
    generalAlert: undefined,
    infoPages: [],
    disruptions: [],
    liftEscalatorOutages: [],
    network: undefined,
    ...fields,
  });
}
