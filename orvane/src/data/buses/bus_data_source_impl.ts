/*
 * Joins the bus requests to their wire records: each method awaits the JSON from `BusAPIService`
 * and hands it to the matching response class. Nothing is caught here, so request and decoding
 * errors reach the caller.
 */
import type { APIService } from 'kalvi_core';
import { BusAPIService } from './bus_api_service.ts';
import type { BusDataSource } from './bus_data_source.ts';
import { BusOccupationIndexResponse } from './bus_occupation_index_response.ts';
import { BusStationStopResponse } from './bus_station_stop_response.ts';
import { BusUpdateResponse } from './bus_update_response.ts';

export class BusDataSourceImpl implements BusDataSource {
  constructor(private readonly api: APIService) {}

  async getBusStationIndex(): Promise<BusOccupationIndexResponse> {
    const { document, text } = await BusAPIService.fetchBusStationIndex(this.api);
    // The parsed document has lost the place of integer-like keys, so their order is read again
    // from the raw body.
    return BusOccupationIndexResponse.fromJson(document, BusOccupationIndexResponse.readKeyOrder(text));
  }

  async getBusUpdates(): Promise<readonly BusUpdateResponse[]> {
    return BusUpdateResponse.listFromJson(await BusAPIService.fetchBusUpdates(this.api));
  }

  async getBusStationStops(stationCode: string): Promise<readonly BusStationStopResponse[]> {
    return BusStationStopResponse.listFromJson(
      await BusAPIService.fetchStationBusDepartures(this.api, stationCode),
    );
  }
}
