/*
 * Fetches the status document and the station attributes through the API client and maps them to
 * domain models. The status comes both parsed and as text; the text tells whether anything changed
 * and supplies the key order that parsing loses. Only the latest mapped result is remembered, and
 * an error on the way leaves it in place.
 */
import type { CoreDataModel } from '../../domain/core/core_data_model.ts';
import type { ICoreDataSource } from '../../domain/core/i_core_data_source.ts';
import type { KalviNetworkModel } from '../../domain/kalvi_network/kalvi_network_model.ts';
import type { StationAttributesModel } from '../../domain/kalvi_network/station_attributes_model.ts';
import { Kalvi } from '../../injectable/kalvi.ts';
import type { StationAttributesMapper } from '../kalvi_network/station_attributes_mapper.ts';
import { StationAttributesResponse } from '../kalvi_network/station_attributes_response.ts';
import type { APIService } from '../network/api_service.ts';
import type { CoreDataMapper } from './core_data_mapper.ts';
import { CoreDataResponse } from './core_data_response.ts';

export class CoreDataSourceImpl implements ICoreDataSource {
  /** The last body and network mapped, so an unchanged poll hands back the very same model. */
  private last:
    | { readonly text: string; readonly network: KalviNetworkModel; readonly model: CoreDataModel }
    | undefined;

  constructor(
    private readonly apiService: APIService,
    private readonly coreDataMapper: CoreDataMapper,
    private readonly stationAttributesMapper: StationAttributesMapper,
  ) {}

  async getCoreData(): Promise<CoreDataModel> {
    const { document, text } = await this.apiService.fetchCoreDataWithText();
    // Read after the await, with no further await before the mapping, so the remembered network is
    // the one current while mapping.
    const network = Kalvi.network;
    const last = this.last;
    // The text is compared by content, the network by identity. Both count, because the same body
    // mapped under another network can give another model.
    if (last && last.text === text && last.network === network) return last.model;
    const response = CoreDataResponse.fromJson(document, CoreDataResponse.readKeyOrder(text));
    const model = this.coreDataMapper.mapTo(response);
    this.last = { text, network, model };
    return model;
  }

  async fetchStationAccessibilityAttributes(): Promise<readonly StationAttributesModel[]> {
    const list = await this.apiService.fetchStationAccessibilityAttriutes();
    return Object.freeze(
      list.map((json) => this.stationAttributesMapper.mapTo(StationAttributesResponse.fromJson(json))),
    );
  }
}
