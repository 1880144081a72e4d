/*
 * Keeps a stream of the latest network outcome filled from a data source. The constructor starts a
 * fetch at once and then repeats it on a timer. A success replaces the held outcome, while a
 * failure reaches the stream only as long as no network is held and then also arms a shorter
 * retry. Station attributes come in separately through updateStationAttributes and are merged into
 * the held network, so they take effect only after a fetch has succeeded. The stream's current
 * value is the shared state that fetching, retrying and merging all consult.
 */
import { Environment } from '../../config/environment_config.ts';
import { CoreDataFailure } from '../../domain/core/core_data_failure.ts';
import type { IKalviNetworkDataSource } from '../../domain/kalvi_network/i_kalvi_network_data_source.ts';
import type {
  IKalviNetworkRepository,
  KalviNetworkOutcome,
} from '../../domain/kalvi_network/i_kalvi_network_repository.ts';
import type { KalviNetworkModel } from '../../domain/kalvi_network/kalvi_network_model.ts';
import type { StationAttributesModel } from '../../domain/kalvi_network/station_attributes_model.ts';
import type { StationModel } from '../../domain/kalvi_network/station_model.ts';
import { BehaviorSubjectDataStream } from '../../utils/data_stream.ts';
import { LatestValueSubject } from '../../utils/latest_value_subject.ts';
import { errorText, Log } from '../../utils/logger/log.ts';
import { Outcome } from '../../utils/outcome.ts';
import { ValueMap } from '../../utils/records.ts';
import { NetworkException } from '../network/network_exceptions.ts';

export const NETWORK_REFRESH_MS = 3_600_000;
export const DEBUG_NETWORK_REFRESH_MS = 60_000;
/** How soon a failed fetch is tried again while no network has ever arrived. */
export const FIRST_NETWORK_RETRY_MS = 30_000;

export class KalviNetworkRepositoryImpl implements IKalviNetworkRepository {
  readonly networkStream = new BehaviorSubjectDataStream<KalviNetworkOutcome>(
    new LatestValueSubject<KalviNetworkOutcome>(),
  );
  readonly timer: ReturnType<typeof setInterval>;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly dataSource: IKalviNetworkDataSource) {
    const period = Environment.isOn('DEBUG') ? DEBUG_NETWORK_REFRESH_MS : NETWORK_REFRESH_MS;
    // setInterval first fires after a full period, an hour or a minute with DEBUG on, so the
    // direct call below is what brings the first network.
    this.timer = setInterval(() => this.startFetch(), period);
    this.startFetch();
  }

  /**
   * Undefined both before the first outcome and while the held outcome is a failure; callers treat
   * the two alike.
   */
  private get currentNetwork(): KalviNetworkModel | undefined {
    const current = this.networkStream.value;
    return current?.kind === 'right' ? current.value : undefined;
  }

  /**
   * The timers drop the promise, so a rejection has to end here. Data source errors are already
   * handled inside fetchNetworkData; this catches what its own error path throws.
   */
  private startFetch(): void {
    this.fetchNetworkData().catch((error: unknown) => Log.e(`Network fetch failed: ${errorText(error)}`));
  }

  async fetchNetworkData(): Promise<void> {
    const started = Date.now();
    try {
      const network = await this.dataSource.fetchKalviNetwork();
      Log.d(`Fetch Network data in ${Math.trunc(Date.now() - started)}ms`);
      this.networkStream.add(Outcome.value(network));
    } catch (error) {
      Log.e(`Could not fetch the network: ${errorText(error)}`);
      // A network that is already held stays published when a refresh fails; the failure is then
      // only logged and the next tick tries again.
      if (!this.currentNetwork) {
        // The stream skips a failure equal to the one held, so only a changed failure is told.
        this.networkStream.add(
          Outcome.failure(
            error instanceof NetworkException ? CoreDataFailure.connection() : CoreDataFailure.unexpected(),
          ),
        );
        this.scheduleRetry();
      }
    }
  }

  // Without any network the app has nothing to show: try again soon instead of at the next tick.
  private scheduleRetry(): void {
    // At most one retry is pending, however many fetches fail in the meantime.
    if (this.retryTimer !== undefined) return;
    this.retryTimer = setTimeout(() => {
      // Cleared before the fetch starts, because the guard above would otherwise turn away the
      // retry that a further failure asks for.
      this.retryTimer = undefined;
      // A regular tick may have brought a network during the wait, which makes this fetch
      // needless.
      if (!this.currentNetwork) this.startFetch();
    }, FIRST_NETWORK_RETRY_MS);
  }

  updateStationAttributes(attributes: readonly StationAttributesModel[]): void {
    const network = this.currentNetwork;
    if (!network) {
      // Publishing them would hand out a network without stations.
      Log.d('Station attributes arrived before any network; not merged');
      return;
    }
    // Built afresh from this call's records and keyed by the station itself. A record whose name
    // matches no station of the held network is dropped.
    const byStation = new ValueMap<StationModel, StationAttributesModel>();
    for (const record of attributes) {
      const station = network.stationsByName.get(record.name);
      if (station) byStation.set(station, record);
    }
    this.networkStream.add(Outcome.value(network.copyWith({ stationAttributes: byStation })));
  }
}
