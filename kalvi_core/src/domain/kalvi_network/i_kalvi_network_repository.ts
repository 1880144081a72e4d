import type { ReadOnlyDataStream } from '../../utils/data_stream.ts';
import type { Outcome } from '../../utils/outcome.ts';
import { Token } from '../../utils/token.ts';
import type { CoreDataFailure } from '../core/core_data_failure.ts';
import type { KalviNetworkModel } from './kalvi_network_model.ts';
import type { StationAttributesModel } from './station_attributes_model.ts';

export type KalviNetworkOutcome = Outcome<CoreDataFailure, KalviNetworkModel>;

/** Keeps the current network and publishes it. */
export interface IKalviNetworkRepository {
  /** Holds nothing until the first network (or a failure before any network) is published. */
  readonly networkStream: ReadOnlyDataStream<KalviNetworkOutcome>;
  /** One fetch-and-publish cycle; never rejects. */
  fetchNetworkData(): Promise<void>;
  /** Merges the attributes into the current network by station name and publishes the result. */
  updateStationAttributes(attributes: readonly StationAttributesModel[]): void;
}

export const IKalviNetworkRepository = new Token<IKalviNetworkRepository>('IKalviNetworkRepository');
