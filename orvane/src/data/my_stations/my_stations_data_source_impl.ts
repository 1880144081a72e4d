/*
 * Translates between the names and numbers kept in the preferences and the model objects of the
 * network. Reading looks the stored names up in Kalvi.network at the moment of the call, so the
 * same stored text can give another result once the network changes. Writing keeps only names and
 * a direction number.
 */
import {
  Direction,
  Kalvi,
  KalviNetwork,
  type LineGroupModel,
  type LineModel,
  type StationModel,
} from 'kalvi_core';
import type { IMyStationsDataSource } from '../../domain/my_stations/i_my_stations_data_source.ts';
import { Pair } from '../../domain/my_stations/pair.ts';
import type { MyStationsPreferenceManager } from './my_stations_preference_manager.ts';

/**
 * The currentStationAndDirection getter has to stay in step with these numbers: it reads 1 as
 * toCity and everything else as fromCity.
 */
const storedDirection: Readonly<Record<Direction, number>> = { toCity: 1, fromCity: 0 };

export class MyStationsDataSourceImpl implements IMyStationsDataSource {
  constructor(private readonly preferences: MyStationsPreferenceManager) {}

  get myStations(): readonly StationModel[] {
    const network = Kalvi.network;
    // An unknown name becomes an empty list, which flatMap drops: Corran, Nowhere, Ashby gives
    // Corran and Ashby, in that order.
    return this.preferences.stationNames.flatMap((name) => KalviNetwork.stationByName(network, name) ?? []);
  }

  set myStations(stations: readonly StationModel[]) {
    this.preferences.stationNames = stations.map((station) => station.stationName);
  }

  get currentStationAndDirection(): Pair<StationModel, Direction> | undefined {
    const stored = this.preferences.currentStationAndDirection;
    if (stored === undefined) return undefined;
    const station = KalviNetwork.stationByName(Kalvi.network, stored.station);
    // The stored record is not touched, so the station is found again once the network has it.
    if (station === undefined) return undefined;
    return new Pair(station, stored.direction === 1 ? Direction.toCity : Direction.fromCity);
  }

  set currentStationAndDirection(pair: Pair<StationModel, Direction> | undefined) {
    this.preferences.currentStationAndDirection =
      pair === undefined
        ? undefined
        : { station: pair.first.stationName, direction: storedDirection[pair.second] };
  }

  get myLine(): LineModel | undefined {
    return KalviNetwork.lineByName(Kalvi.network, this.preferences.lineName());
  }

  get myLineGroup(): LineGroupModel | undefined {
    return KalviNetwork.lineGroupByName(Kalvi.network, this.preferences.lineGroupName());
  }

  getLineForStation(station: StationModel): LineModel | undefined {
    // Looks only at the station's own key. The fallback to the overall line is left to the caller,
    // which has myLine for it.
    return KalviNetwork.lineByName(Kalvi.network, this.preferences.lineName(station.stationName));
  }

  getLineGroupForStation(station: StationModel): LineGroupModel | undefined {
    return KalviNetwork.lineGroupByName(Kalvi.network, this.preferences.lineGroupName(station.stationName));
  }

  updateLineForStation(line: LineModel, station: StationModel): void {
    // Writes the station's own key and then the overall one, so the choice also becomes what
    // myLine returns.
    this.preferences.setLineName(line.lineName, station.stationName);
    this.preferences.setLineName(line.lineName);
  }

  updateLineGroupForStation(group: LineGroupModel, station: StationModel): void {
    this.preferences.setLineGroupName(group.name, station.stationName);
    this.preferences.setLineGroupName(group.name);
  }
}
