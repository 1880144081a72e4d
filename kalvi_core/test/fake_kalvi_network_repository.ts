/*
 * Stands in for the network repository in tests. `publish` and `fetchNetworkData` both feed the
 * one `networkStream`, so listeners cannot tell a pushed network from a fetched one. Calls are
 * recorded as they come in: fetches as a count, attribute updates as a list that leaves the
 * published network unchanged.
 */
import type {
  IKalviNetworkRepository,
  KalviNetworkOutcome,
} from '../src/domain/kalvi_network/i_kalvi_network_repository.ts';
import type { KalviNetworkModel } from '../src/domain/kalvi_network/kalvi_network_model.ts';
import type { StationAttributesModel } from '../src/domain/kalvi_network/station_attributes_model.ts';
import { BehaviorSubjectDataStream } from '../src/utils/data_stream.ts';
import { LatestValueSubject } from '../src/utils/latest_value_subject.ts';
import { Outcome } from '../src/utils/outcome.ts';

/**
 * A network repository that publishes what a test tells it to. `fetchNetworkData` publishes the
 * next queued outcome, if any.
 */
export class FakeKalviNetworkRepository implements IKalviNetworkRepository {
  readonly networkStream = new BehaviorSubjectDataStream<KalviNetworkOutcome>(new LatestValueSubject());
  readonly fetchOutcomes: KalviNetworkOutcome[] = [];
  readonly attributeUpdates: (readonly StationAttributesModel[])[] = [];
  fetchCount = 0;

  constructor(network?: KalviNetworkModel) {
    if (network) this.publish(network);
  }

  publish(network: KalviNetworkModel): void {
    this.networkStream.add(Outcome.value(network));
  }

  async fetchNetworkData(): Promise<void> {
    this.fetchCount++;
    // Outcomes leave the queue in the order they were pushed. With an empty queue the call is
    // still counted, but the stream gets nothing.
    const next = this.fetchOutcomes.shift();
    if (next) this.networkStream.add(next);
  }

  updateStationAttributes(attributes: readonly StationAttributesModel[]): void {
    this.attributeUpdates.push(attributes);
  }
}
