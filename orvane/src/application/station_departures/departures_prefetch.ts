import {
  errorText,
  getIt,
  IKalviNetworkRepository,
  type KalviNetworkModel,
  Log,
  type StationModel,
  type StreamSubscription,
  Token,
} from 'kalvi_core';
import { IMyStationsRepository } from '../../domain/my_stations/i_my_stations_repository.ts';
import { lineFor, lineGroupFor } from '../../domain/my_stations/my_stations_composition.ts';
import { IDeparturesRepository } from '../../domain/timetables/i_departures_repository.ts';
import { IRealTimeUpdatesRepository } from '../../domain/timetables/i_real_time_updates_repository.ts';
import { ITimetableRepository } from '../../domain/timetables/i_timetable_repository.ts';
import type { BackgroundWorker } from '../../platform/background_worker.ts';
import type { DataSaver } from '../../platform/data_saver.ts';

const logFailure = (what: string) => (error: unknown) =>
  Log.d(`Fetching ${what} ahead failed: ${errorText(error)}`);

/**
 * Starts what a station's departures wait for before the station shows, into the in-memory caches
 * that its query reads: the timetable index at once, the real-time updates and the station's
 * timetables as soon as the network model is in (they are read against it). The caches' rules
 * hold as for any caller: one request serves everyone waiting, and a failure stores nothing, so
 * the station's own query asks again and shows it.
 */
export class DeparturesPrefetch {
  static readonly token = new Token<DeparturesPrefetch>('DeparturesPrefetch');

  private startedUp = false;

  constructor(
    private readonly dataSaver: DataSaver,
    private readonly worker: BackgroundWorker,
  ) {}

  /** The station the app was opened at: the rider asked for it. */
  forStation(stationName: string): void {
    this.startUp();
    this.whenNetwork((network) => {
      const station = network.stationsByName.get(stationName);
      if (station !== undefined) this.prefetchStation(network, station);
    });
  }

  /** The rider's own stations while My Stations shows, unless the rider saves data. */
  forMyStations(): void {
    if (this.dataSaver.saveData) return;
    this.startUp();
    this.whenNetwork((network) => {
      for (const station of getIt.get(IMyStationsRepository).myStations.value ?? []) {
        this.prefetchStation(network, station);
      }
    });
  }

  private startUp(): void {
    if (this.startedUp) return;
    this.startedUp = true;
    this.worker.warmUp?.();
    // Timetables of no line: the index alone.
    getIt.get(ITimetableRepository).getTimetablesFor([]).catch(logFailure('the timetable index'));
    this.whenNetwork(() => {
      getIt.get(IRealTimeUpdatesRepository).getRealTimeUpdates().catch(logFailure('the real-time updates'));
    });
  }

  /** The timetables of the line group (or line) that the station shows first. */
  private prefetchStation(network: KalviNetworkModel, station: StationModel): void {
    const stations = getIt.get(IMyStationsRepository);
    const input = {
      network,
      myStations: stations.myStations.value ?? [],
      storedLineGroup: (at: StationModel) => stations.getLineGroupForStation(at),
      storedLine: (at: StationModel) => stations.getLineForStation(at),
    };
    void getIt
      .get(IDeparturesRepository)
      .prefetchDeparturesFor(lineFor(station, input), lineGroupFor(station, input), station);
  }

  /** Runs once, with the first network model (a failure before it waits for the next fetch). */
  private whenNetwork(run: (network: KalviNetworkModel) => void): void {
    let done = false;
    let subscription: StreamSubscription | undefined;
    subscription = getIt.get(IKalviNetworkRepository).networkStream.listen((outcome) => {
      if (done || outcome.isLeft()) return;
      done = true;
      subscription?.cancel();
      run(outcome.value);
    });
    if (done) subscription.cancel();
  }
}
