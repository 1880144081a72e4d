/*
 * Joins the parts of a decoded status document into one domain model. Outages and disruptions are
 * mapped once, before the lines, because the `LineStatusMapper` of each line receives both
 * complete lists. Each listed line needs an entry in `lineStatus`; a gap throws, and no partial
 * model is returned.
 */
import { CoreDataModel } from '../../domain/core/core_data_model.ts';
import { DecodingError, excerpt } from '../../utils/decoding.ts';
import { Mapper } from '../mapper.ts';
import type { CoreDataResponse } from './core_data_response.ts';
import { CoreMetaDataMapper } from './core_meta_data_mapper.ts';
import { DisruptionMapper } from './disruption_mapper.ts';
import { GeneralAlertMapper } from './general_alert_mapper.ts';
import { InfoPageMapper } from './info_page_mapper.ts';
import { LiftEscalatorOutageMapper } from './lift_escalator_outage_mapper.ts';
import { LineStatusMapper } from './line_status_mapper.ts';
import { StatusLineMapper } from './status_line_mapper.ts';

/** The status document against the current network; the result has no `network` yet. */
export class CoreDataMapper extends Mapper<CoreDataResponse, CoreDataModel> {
  private static shared: CoreDataMapper | undefined;
  private readonly metaDataMapper = CoreMetaDataMapper.instance;
  private readonly lineMapper = StatusLineMapper.instance;
  private readonly infoPageMapper = InfoPageMapper.instance;
  private readonly generalAlertMapper = new GeneralAlertMapper();
  private readonly outageMapper = new LiftEscalatorOutageMapper();

  private constructor() {
    super();
  }

  /** The one shared instance. */
  static get instance(): CoreDataMapper {
    // Built on first use and then kept, together with the mappers in its fields.
    CoreDataMapper.shared ??= CoreDataMapper._internal();
    return CoreDataMapper.shared;
  }

  private static _internal(): CoreDataMapper {
    return new CoreDataMapper();
  }

  mapTo(response: CoreDataResponse): CoreDataModel {
    const liftEscalatorOutages = this.outageMapper.mapToList(response.liftEscalatorOutages);
    // Made anew for each call because it depends on this document's metadata, for instance to
    // resolve the alert type 'major' to its category.
    const disruptions = new DisruptionMapper(response.metaData).mapToList(response.disruptions);
    const metaData = this.metaDataMapper.mapTo(response.metaData);
    const lines = this.lineMapper.mapToList(response.lines).map((line) => {
      // The id ties the two parts of the document together: with lines '1' and '7' but a status
      // for '1' alone, '7' ends the mapping with an error naming it.
      const status = response.lineStatus.get(line.lineId);
      if (status === undefined) {
        throw new DecodingError(
          'CoreDataResponse',
          'line_status',
          `no entry for line ${excerpt(line.lineId)}`,
        );
      }
      return new LineStatusMapper(line, liftEscalatorOutages, disruptions, response).mapTo(status);
    });
    // The outage and disruption lists here are the same arrays the line mappers were given.
    return new CoreDataModel({
      metaData,
      lines,
      generalAlert: this.generalAlertMapper.mapToOptional(response.generalAlert),
      infoPages: this.infoPageMapper.mapToList(response.infoPages),
      disruptions,
      liftEscalatorOutages,
      network: undefined,
    });
  }
}
