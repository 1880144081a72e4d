/*
 * Holds the rider's stations and the current station as streams, filled from the data source at
 * construction and written back on each change. The published list is the working copy: a change
 * builds a new list from it, publishes and stores that list and then refreshes the notification
 * subscriptions. Choices of line and line group skip the streams and go straight to the data
 * source. If no stations were read at construction, stored trips are turned into stations.
 */
import {
  BehaviorSubjectDataStream,
  type Direction,
  Kalvi,
  KalviNetwork,
  KtListExt,
  LatestValueSubject,
  type LineGroupModel,
  type LineModel,
  Log,
  type StationModel,
  valueEquals,
} from 'kalvi_core';
import type { IMyStationsDataSource } from '../../domain/my_stations/i_my_stations_data_source.ts';
import type { IMyStationsRepository } from '../../domain/my_stations/i_my_stations_repository.ts';
import type { Pair } from '../../domain/my_stations/pair.ts';
import type { INotificationsRepository } from '../../domain/notifications_repository/i_notifications_repository.ts';
import type { ITripRepository } from '../../domain/trip/i_trip_repository.ts';

export class MyStationsRepositoryImpl implements IMyStationsRepository {
  readonly myStations = new BehaviorSubjectDataStream(new LatestValueSubject<readonly StationModel[]>());
  readonly currentStationAndDirection = new BehaviorSubjectDataStream(
    new LatestValueSubject<Pair<StationModel, Direction> | undefined>(),
  );

  constructor(
    private readonly dataSource: IMyStationsDataSource,
    private readonly notificationsRepository: INotificationsRepository,
    private readonly tripRepository: ITripRepository,
  ) {
    const stations = dataSource.myStations;
    this.myStations.add(stations);
    this.currentStationAndDirection.add(dataSource.currentStationAndDirection);
    // Runs after the first publish, so a take-over replaces the empty list. With even one station
    // read from the store the trips stay untouched.
    if (stations.length === 0) this.migrateStoredTrips();
  }

  private get stations(): readonly StationModel[] {
    return this.myStations.value ?? [];
  }

  toggleStation(station: StationModel): void {
    // Compares by value, since the station passed in need not be the same object as the one in the
    // list.
    if (this.stations.some((known) => valueEquals(known, station))) this.removeStation(station);
    else this.addStation(station);
  }

  addStation(station: StationModel): void {
    // Appends without looking for the station first; toggleStation makes that check before it
    // calls.
    this.publishAndStore(KtListExt.appendElement(this.stations, station));
  }

  removeStation(station: StationModel): void {
    this.publishAndStore(KtListExt.remove(this.stations, station));
  }

  setCurrentStation(pair: Pair<StationModel, Direction>): void {
    this.currentStationAndDirection.add(pair);
    this.dataSource.currentStationAndDirection = pair;
  }

  removeCurrentStation(): void {
    this.currentStationAndDirection.add(undefined);
    this.dataSource.currentStationAndDirection = undefined;
  }

  selectLineForStation(line: LineModel, station: StationModel): void {
    this.dataSource.updateLineForStation(line, station);
  }

  selectLineGroupForStation(group: LineGroupModel, station: StationModel): void {
    this.dataSource.updateLineGroupForStation(group, station);
  }

  getLineForStation(station: StationModel): LineModel | undefined {
    // The station's own choice wins, otherwise the line chosen last for whichever station: after
    // choosing a line for Corran alone, Ashby gets that line too.
    return this.dataSource.getLineForStation(station) ?? this.dataSource.myLine;
  }

  getLineGroupForStation(station: StationModel): LineGroupModel | undefined {
    return this.dataSource.getLineGroupForStation(station) ?? this.dataSource.myLineGroup;
  }

  private publishAndStore(stations: readonly StationModel[]): void {
    // The refresh comes last, so whatever reads the list during it, from the stream or the store,
    // finds the new one.
    this.myStations.add(stations);
    this.dataSource.myStations = stations;
    this.notificationsRepository.refreshNotificationSubscriptions();
  }

  /** The stored trips of the older trip feature become my stations, once. */
  private migrateStoredTrips(): void {
    const trips = this.tripRepository.trips.value ?? [];
    // An ordinary start with neither stations nor trips ends here, without a write or a refresh.
    if (trips.length === 0) return;
    const network = Kalvi.network;
    // Without a network no station would be found and the trips would be dropped for nothing.
    if (network.stations.length === 0) {
      Log.i('Stored trips wait for the network before they become my stations');
      return;
    }
    const stations: StationModel[] = [];
    for (const trip of trips) {
      const from = KalviNetwork.stationByName(network, trip.fromStation);
      const to = KalviNetwork.stationByName(network, trip.toStation);
      // Both ends have to be known: a trip from Ashby to Nowhere adds neither station.
      if (from !== undefined && to !== undefined) {
        for (const station of [from, to]) {
          // Skips a station that is already collected, so trips A to B and B to C give A, B, C.
          if (!stations.some((known) => valueEquals(known, station))) stations.push(station);
        }
      }
      // Trips with an unknown station are removed as well, so none is left to be taken over at the
      // next start.
      this.tripRepository.removeTrip(trip);
    }
    Log.i(`Stored trips became my stations: ${stations.map((station) => station.stationName).join(', ')}`);
    this.myStations.add(stations);
    this.dataSource.myStations = stations;
    this.notificationsRepository.refreshNotificationSubscriptions();
  }
}
