/*
 * Turns an information page's response into its domain model, parsing the update time and copying
 * the rest.
 */
import { InfoPageModel } from '../../domain/core/info_page_model.ts';
import type { InfoPageResponse } from './info_page_response.ts';
import { StatusMapper } from './status_mapper.ts';

export class InfoPageMapper extends StatusMapper<InfoPageResponse, InfoPageModel> {
  /**
   * Created on first use and then shared; mapTo keeps nothing between calls, so sharing one mapper
   * is enough.
   */
  private static shared: InfoPageMapper | undefined;

  static get instance(): InfoPageMapper {
    InfoPageMapper.shared ??= new InfoPageMapper();
    return InfoPageMapper.shared;
  }

  mapTo(response: InfoPageResponse): InfoPageModel {
    return new InfoPageModel({
      title: response.title,
      lastUpdatedTimestamp: this.strToDateTime(response.lastUpdated),
      url: response.url,
      order: response.order,
    });
  }
}
