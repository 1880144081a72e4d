/*
 * Turns a decoded disruption into its domain model. Station names and line ids are resolved
 * against the shared Kalvi.network, and the alert category against the metadata handed to the
 * constructor, so a mapper belongs to one document and needs the network to be in place before
 * mapTo runs.
 */
import { DisruptionModel } from '../../domain/core/disruption_model.ts';
import { DisruptionStage } from '../../domain/core/disruption_stage.ts';
import { KalviNetwork } from '../../domain/kalvi_network/kalvi_network.ts';
import { Kalvi } from '../../injectable/kalvi.ts';
import { AlertCategoryMapper } from './alert_category_mapper.ts';
import { BusLocationOverrideMapper } from './bus_location_override_mapper.ts';
import type { CoreMetaDataResponse } from './core_meta_data_response.ts';
import type { DisruptionResponse } from './disruption_response.ts';
import { StatusMapper } from './status_mapper.ts';

/** Made for each document: categories come from its metadata. */
export class DisruptionMapper extends StatusMapper<DisruptionResponse, DisruptionModel> {
  private readonly categoryMapper = AlertCategoryMapper.instance;
  private readonly overrideMapper = new BusLocationOverrideMapper();

  constructor(private readonly metaData: CoreMetaDataResponse) {
    super();
  }

  mapTo(response: DisruptionResponse): DisruptionModel {
    // Read once, so that both stations and all the lines of a disruption are looked up in the same
    // network.
    const network = Kalvi.network;
    // Flags the document leaves out become false, while optional times go through the optional
    // parser. Each line id yields one entry, in the document's order, even if the network does not
    // know it.
    return new DisruptionModel({
      id: response.id,
      stage: this.mapStageTo(response.stage),
      notice: response.notice,
      fromStation: KalviNetwork.stationByName(network, response.fromStation),
      toStation: KalviNetwork.stationByName(network, response.toStation),
      lines: response.lines.map((lineId) => KalviNetwork.lineByIdOrUnknown(network, lineId)),
      allowTransitFromStation: response.allowTransitFromStation ?? false,
      allowTransitToStation: response.allowTransitToStation ?? false,
      biDirectional: response.bidirectional ?? false,
      fromTimestamp: this.optionalStrToDateTime(response.fromDate),
      toTimestamp: this.optionalStrToDateTime(response.toDate),
      expectedEndTimestamp: this.optionalStrToDateTime(response.expectedDisruptionEnd),
      alertType: this.categoryMapper.categoryOf(this.metaData.alertCategories, response.alertType),
      busLocationOverrides: this.overrideMapper.mapToList(response.busLocationOverrides),
    });
  }

  /**
   * Compares the code as text, so only the exact strings match: "1" gives
   * REPLACEMENT_BUSES_COMMENCED, while "01", "3" or an empty text falls through to
   * SERVICE_RESUMED.
   */
  mapStageTo(stage: string): DisruptionStage {
    switch (stage) {
      case '0':
        return DisruptionStage.NEW_INCIDENT;
      case '1':
        return DisruptionStage.REPLACEMENT_BUSES_COMMENCED;
      case '2':
        return DisruptionStage.ESTABLISHED_END_OF_SUSPENSION;
      default:
        return DisruptionStage.SERVICE_RESUMED;
    }
  }
}
