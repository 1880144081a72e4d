import { type ReadOnlyDataStream, type StationModel, Token } from 'kalvi_core';
import type { BusStationModel } from './bus_station_model.ts';
import type { BusUpdateModel } from './bus_update_model.ts';

export interface IBusRepository {
  /** The station's replacement buses, or none when no bus stop serves it. */
  loadFor(station: StationModel): Promise<BusStationModel | undefined>;
  /** Every live bus of the network, soonest first; its first read starts the polling. */
  readonly liveUpdates: ReadOnlyDataStream<readonly BusUpdateModel[]>;
}

export const IBusRepository = new Token<IBusRepository>('IBusRepository');
