/*
 * Declares the contract for fetching the bus index, the live updates and one station's services,
 * together with the token of the same name under which an implementation is registered in `getIt`.
 */
import { Token } from 'kalvi_core';
import type { BusOccupationIndexResponse } from './bus_occupation_index_response.ts';
import type { BusStationStopResponse } from './bus_station_stop_response.ts';
import type { BusUpdateResponse } from './bus_update_response.ts';

/** The three bus documents, read into wire records in document order. */
export interface BusDataSource {
  getBusStationIndex(): Promise<BusOccupationIndexResponse>;
  getBusUpdates(): Promise<readonly BusUpdateResponse[]>;
  getBusStationStops(stationCode: string): Promise<readonly BusStationStopResponse[]>;
}

export const BusDataSource = new Token<BusDataSource>('BusDataSource');
