import { Token } from 'kalvi_core';
import type { RealTimeUpdateModel } from './real_time_update_model.ts';

export interface IRealTimeUpdatesRepository {
  /** The network's real-time updates, at most 30 seconds old. */
  getRealTimeUpdates(): Promise<readonly RealTimeUpdateModel[]>;
}

export const IRealTimeUpdatesRepository = new Token<IRealTimeUpdatesRepository>('IRealTimeUpdatesRepository');
