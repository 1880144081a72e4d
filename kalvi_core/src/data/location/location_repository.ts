/*
 * Keeps one location source at a time and turns its positions into a stream of nearby stations.
 * The first request launches a start-up that picks the source, emulated or real, subscribes to it
 * and asks it for a position; later requests reuse it. stop lets go of the source and its state,
 * after which the next request starts over. Choosing the source may wait for the device check, so
 * pendingSource, generation and the repeated tests of source guard against calls that overlap.
 */
import { Environment } from '../../config/environment_config.ts';
import type { CloseStationModel } from '../../domain/kalvi_network/close_station_model.ts';
import { ILocationDataSource } from '../../domain/location/i_location_data_source.ts';
import { LocationAccuracy } from '../../domain/location/location_accuracy.ts';
import { LocationSettings } from '../../domain/location/location_settings.ts';
import type { Position } from '../../domain/location/position.ts';
import type { DeviceInfo } from '../../platform/device_info.ts';
import {
  createDataStream,
  type DataStream,
  type ReadOnlyDataStream,
  type StreamSubscription,
} from '../../utils/data_stream.ts';
import { LatestValueSubject } from '../../utils/latest_value_subject.ts';
import { errorText, Log } from '../../utils/logger/log.ts';
import { getIt } from '../../utils/service_locator.ts';
import { Token } from '../../utils/token.ts';
import { closestStationsTo } from './closest_stations.ts';
import { GeoLocationDataSource } from './geo_location_data_source.ts';
import { PhysicalDeviceDependant } from './physical_device_dependant.ts';
import { TestLocationDataSource } from './test_location_data_source.ts';

export const EMULATE_LOCATION = 'EMULATE_LOCATION';

/** The stations within 10 km of the device's latest position, nearest first. */
export class LocationRepository {
  static readonly token = new Token<LocationRepository>('LocationRepository');

  private source: ILocationDataSource | undefined;
  private positionSubscription: StreamSubscription | undefined;
  private latestPosition: Position | undefined;
  /** The device check of a start-up under way, shared by requests that arrive meanwhile. */
  private pendingSource: Promise<ILocationDataSource | undefined> | undefined;
  /** Counts `stop`s, so a start-up that outlives a stop takes no source. */
  private generation = 0;

  constructor(
    private readonly device: DeviceInfo,
    readonly closestStationsStream: DataStream<readonly CloseStationModel[]> = createDataStream(
      new LatestValueSubject<readonly CloseStationModel[]>(),
    ),
  ) {}

  /** Starts the location machinery and gives the closest-stations stream. */
  subscribeToStationsClosestToMe(): ReadOnlyDataStream<readonly CloseStationModel[]> {
    this.launchStartUp();
    return this.closestStationsStream;
  }

  refreshStationsClosestToMe(): void {
    if (!this.source) this.launchStartUp();
    // Read again after the launch, because an emulated source is already in place by then, while a
    // device source still waits for its check.
    const source = this.source;
    if (source) this.requestFreshPosition(source).catch(LocationRepository.logFailure);
  }

  get currentPosition(): Position | undefined {
    return this.source ? this.latestPosition : undefined;
  }

  async stop(): Promise<void> {
    // Held in a local so that the fields can be cleared before the await; a request made while the
    // source is stopping then starts afresh.
    const source = this.source;
    this.generation++;
    this.positionSubscription?.cancel();
    this.positionSubscription = undefined;
    this.source = undefined;
    this.latestPosition = undefined;
    this.pendingSource = undefined;
    await source?.stop();
  }

  private launchStartUp(): void {
    this.startUp().catch(LocationRepository.logFailure);
  }

  private static logFailure(error: unknown): void {
    Log.e(`Location start-up failed: ${errorText(error)}`);
  }

  private async startUp(): Promise<void> {
    if (!this.source) {
      const generation = this.generation;
      const source = Environment.isOn(EMULATE_LOCATION)
        ? new TestLocationDataSource()
        : await this.deviceSource();
      if (!source || generation !== this.generation) return;
      // Start-ups that shared one check each resume here; without this test the later ones would
      // subscribe again and handle each position several times.
      if (!this.source) this.take(source);
    }
    const source = this.source;
    if (source) await this.requestFreshPosition(source);
  }

  private deviceSource(): Promise<ILocationDataSource | undefined> {
    if (!this.pendingSource) {
      const pending = new PhysicalDeviceDependant<ILocationDataSource>(
        this.device,
        () => getIt.get(ILocationDataSource),
        () => new TestLocationDataSource(),
      ).determine();
      this.pendingSource = pending;
      // After a stop a newer check may be pending, and an older one that settles late must not
      // clear it.
      const forget = () => {
        if (this.pendingSource === pending) this.pendingSource = undefined;
      };
      // Clearing on failure too lets the next request ask the device again; a kept rejection would
      // fail each later start-up.
      pending.then(forget, forget);
    }
    return this.pendingSource;
  }

  private take(source: ILocationDataSource): void {
    this.source = source;
    this.positionSubscription = source.positionStream.listen((position) => {
      // Set before the list is added, so that a listener reading currentPosition finds this
      // position already there.
      this.latestPosition = position;
      this.closestStationsStream.add(closestStationsTo(position));
    });
  }

  private async requestFreshPosition(source: ILocationDataSource): Promise<void> {
    if (source instanceof TestLocationDataSource) {
      await source.start();
    } else if (source instanceof GeoLocationDataSource) {
      // These settings serve the next request the source opens; one already running keeps those it
      // began with.
      source.settings = new LocationSettings({ accuracy: LocationAccuracy.best, distanceFilter: 0 });
      await source.obtainLocationFix();
    }
    // Any other source (a replay) is driven by its own user and never asked here.
  }
}
