/*
 * Turns one alert body into the domain alert and fills in what the body alone does not hold. The
 * category is looked up by key in the document's metadata, and the lines are gathered by searching
 * the line statuses for the same alert id. The mapper therefore belongs to one document and fits
 * only alerts from it.
 */
import { AlertModel } from '../../domain/core/alert_model.ts';
import { KalviNetwork } from '../../domain/kalvi_network/kalvi_network.ts';
import type { LineModel } from '../../domain/kalvi_network/line_model.ts';
import { Kalvi } from '../../injectable/kalvi.ts';
import { AlertCategoryMapper } from './alert_category_mapper.ts';
import type { AlertResponse } from './alert_response.ts';
import { AlteredServicesMapper } from './altered_services_mapper.ts';
import type { CoreDataResponse } from './core_data_response.ts';
import { StatusMapper } from './status_mapper.ts';

/** Made for each line status: an alert's lines come from the whole document. */
export class AlertMapper extends StatusMapper<AlertResponse, AlertModel> {
  private readonly categoryMapper = AlertCategoryMapper.instance;
  private readonly alteredServicesMapper = new AlteredServicesMapper();

  constructor(private readonly document: CoreDataResponse) {
    super();
  }

  mapTo(response: AlertResponse): AlertModel {
    return new AlertModel({
      alertId: response.alertId,
      tripId: response.tripId,
      fromTimestamp: this.strToDateTime(response.fromDate),
      toTimestamp: this.strToDateTime(response.toDate),
      alertCategory: this.categoryMapper.categoryOf(
        this.document.metaData.alertCategories,
        response.alertType,
      ),
      alertText: response.alertText,
      lines: this.linesOf(response.alertId),
      alteredServices: this.alteredServicesMapper.mapToOptional(response.alteredServices),
    });
  }

  /** The network's lines of every entry of "line_status" that lists the id, in document order. */
  private linesOf(alertId: string): readonly LineModel[] {
    const network = Kalvi.network;
    const lines: LineModel[] = [];
    for (const [lineId, status] of this.document.lineStatus) {
      const line = KalviNetwork.lineById(network, lineId);
      // A line id the network does not know, or a status without alerts, adds nothing and is no
      // error.
      if (line === undefined || !status.alerts) continue;
      for (const alert of status.alerts) if (alert.alertId === alertId) lines.push(line);
    }
    return lines;
  }
}
