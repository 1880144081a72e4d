import { type ReadOnlyDataStream, Token } from 'kalvi_core';
import type { StationClosestInfo } from '../my_trip/station_closest_info.ts';
import type { ILocationTrackerDelegate } from './i_location_tracker_delegate.ts';

/** Follows the rider's train from device positions and raises station alerts. */
export interface ILocationTracker {
  /** Begins tracking a trip; fails only when the trace file cannot be opened. */
  start(): Promise<void>;
  stop(): Promise<void>;
  /** Between a start and the stop that ends the trip. */
  readonly isTracking: boolean;
  inForeground(): Promise<void>;
  inBackground(): Promise<void>;
  /** The readings, one for each tracked position. */
  readonly stationClosestInfo: ReadOnlyDataStream<StationClosestInfo>;
  delegate: ILocationTrackerDelegate | undefined;
}

export const ILocationTracker = new Token<ILocationTracker>('ILocationTracker');
