import { Token } from '../../utils/token.ts';
import type { KalviNetworkModel } from './kalvi_network_model.ts';

/** Fetches the network document and maps it into a snapshot. */
export interface IKalviNetworkDataSource {
  /** Throws on any failure of the request, the reading or the mapping. */
  fetchKalviNetwork(): Promise<KalviNetworkModel>;
}

export const IKalviNetworkDataSource = new Token<IKalviNetworkDataSource>('IKalviNetworkDataSource');
