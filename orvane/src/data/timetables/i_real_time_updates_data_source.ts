/*
 * Pairs the real-time updates interface with a token of the same name, under which `getIt` holds
 * the implementation.
 */
import { Token } from 'kalvi_core';
import type { RealTimeUpdateModel } from '../../domain/timetables/real_time_update_model.ts';

export interface IRealTimeUpdatesDataSource {
  getRealTimeUpdates(): Promise<readonly RealTimeUpdateModel[]>;
}

export const IRealTimeUpdatesDataSource = new Token<IRealTimeUpdatesDataSource>('IRealTimeUpdatesDataSource');
