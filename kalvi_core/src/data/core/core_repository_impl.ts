import { CoreDataFailure } from '../../domain/core/core_data_failure.ts';
import { CoreMetaDataModel } from '../../domain/core/core_meta_data_model.ts';
import type { ICoreDataSource } from '../../domain/core/i_core_data_source.ts';
import type { CoreDataOutcome, ICoreRepository } from '../../domain/core/i_core_repository.ts';
import type { IKalviNetworkRepository } from '../../domain/kalvi_network/i_kalvi_network_repository.ts';
import { Kalvi } from '../../injectable/kalvi.ts';
import { BehaviorSubjectDataStream } from '../../utils/data_stream.ts';
import { LatestValueSubject } from '../../utils/latest_value_subject.ts';
import { errorText, Log } from '../../utils/logger/log.ts';
import { Outcome } from '../../utils/outcome.ts';
import { recordText } from '../../utils/records.ts';
import { NetworkException } from '../network/network_exceptions.ts';

export const CORE_DATA_REFRESH_MS = 30_000;

/** The metadata's text form with the network summed up: its full text runs to megabytes. */
function metaDataText(metaData: CoreMetaDataModel): string {
  const { network } = metaData;
  return recordText(CoreMetaDataModel.recordName, {
    ...metaData,
    network: `KalviNetworkModel(${network.lines.length} lines, ${network.stations.length} stations)`,
  });
}

/**
 * Polls the status document once the first network has arrived and publishes each result.
 * Results are numbered by request: one that completes after a newer request's result has been
 * published is dropped, so the stream never goes back in time.
 */
export class CoreRepositoryImpl implements ICoreRepository {
  readonly coreDataStream = new BehaviorSubjectDataStream<CoreDataOutcome>(
    new LatestValueSubject<CoreDataOutcome>(),
  );
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private requestsStarted = 0;
  private newestPublished = 0;
  private networkFetch: Promise<void> | undefined;

  constructor(
    private readonly networkRepository: IKalviNetworkRepository,
    private readonly dataSource: ICoreDataSource,
  ) {
    networkRepository.networkStream.listen((outcome) => {
      if (outcome.kind === 'right') this.onNetwork();
      else this.coreDataStream.add(Outcome.failure(outcome.failure));
    });
  }

  get hasPollTimer(): boolean {
    return this.pollTimer !== undefined;
  }

  private get hasNetwork(): boolean {
    return this.networkRepository.networkStream.value?.kind === 'right';
  }

  private onNetwork(): void {
    if (this.pollTimer !== undefined) return;
    this.pollTimer = setInterval(() => this.startRefresh(), CORE_DATA_REFRESH_MS);
    this.startRefresh();
  }

  refresh(options: { silent?: boolean } = {}): Promise<void> {
    if (!options.silent) this.coreDataStream.add(Outcome.failure(CoreDataFailure.retry()));
    return this.startRefresh();
  }

  async fetchStationAccessibilityAttributes(): Promise<void> {
    if (Kalvi.network.stationAttributes.size > 0) return;
    const attributes = await this.dataSource.fetchStationAccessibilityAttributes();
    this.networkRepository.updateStationAttributes(attributes);
  }

  /** Never rejects: a failure is logged, and the returned promise settles when the refresh is over. */
  private startRefresh(): Promise<void> {
    return this._refreshCoreData().catch((error: unknown) =>
      Log.e(`Status refresh failed: ${errorText(error)}`),
    );
  }

  private async _refreshCoreData(): Promise<void> {
    const request = ++this.requestsStarted;
    // A document mapped against the empty network would name no line: get the network first.
    if (!this.hasNetwork) {
      await this.fetchNetwork();
      const network = this.networkRepository.networkStream.value;
      // A network that arrived starts the poll through the network stream.
      if (network?.kind === 'left') this.publish(request, Outcome.failure(network.failure));
      return;
    }
    const hadValue = this.coreDataStream.hasValue;
    const started = Date.now();
    try {
      const model = await this.dataSource.getCoreData();
      Log.d(`Fetch Orvane data in ${Math.trunc(Date.now() - started)}ms`);
      if (!hadValue) Log.d(metaDataText(model.metaData));
      this.publish(request, Outcome.value(model.copyWith({ network: Kalvi.network })));
    } catch (error) {
      Log.e(`Could not fetch the status document: ${errorText(error)}`);
      this.publish(
        request,
        Outcome.failure(
          error instanceof NetworkException ? CoreDataFailure.connection() : CoreDataFailure.unexpected(),
        ),
      );
    }
  }

  private fetchNetwork(): Promise<void> {
    this.networkFetch ??= this.networkRepository.fetchNetworkData().finally(() => {
      this.networkFetch = undefined;
    });
    return this.networkFetch;
  }

  private publish(request: number, outcome: CoreDataOutcome): void {
    if (request < this.newestPublished) {
      Log.d('A status result arrived after a newer one; dropped');
      return;
    }
    this.newestPublished = request;
    this.coreDataStream.add(outcome);
  }
}
