/*
 * Fetches the network document and turns it into the domain model. The JSON is decoded first and
 * mapped second, and a failure in either step rejects the returned promise. The mapping is static,
 * so it can run on a decoded document without a service.
 */
import type { IKalviNetworkDataSource } from '../../domain/kalvi_network/i_kalvi_network_data_source.ts';
import { KalviNetworkModel } from '../../domain/kalvi_network/kalvi_network_model.ts';
import type { APIService } from '../network/api_service.ts';
import { KalviNetworkLineGroupMapper } from './kalvi_network_line_group_mapper.ts';
import { KalviNetworkResponse } from './kalvi_network_response.ts';
import { KalviNetworkStationMapper } from './kalvi_network_station_mapper.ts';

export class KalviNetworkDataSourceImpl implements IKalviNetworkDataSource {
  constructor(private readonly apiService: APIService) {}

  async fetchKalviNetwork(): Promise<KalviNetworkModel> {
    const json = await this.apiService.fetchKalviNetworkData();
    return KalviNetworkDataSourceImpl.toModel(KalviNetworkResponse.fromJson(json));
  }

  /** Stations first, then the groups over those stations. */
  static toModel(response: KalviNetworkResponse): KalviNetworkModel {
    const stations = new KalviNetworkStationMapper().mapToList(response.stations);
    // The group mapper needs the finished stations, because lines name their stops by code.
    const groups = new KalviNetworkLineGroupMapper(stations).mapToList(response.network);
    return KalviNetworkModel.initial(groups, stations);
  }
}
