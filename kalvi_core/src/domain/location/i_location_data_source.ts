import type { ReadOnlyDataStream } from '../../utils/data_stream.ts';
import { Token } from '../../utils/token.ts';
import type { LocationAccuracy } from './location_accuracy.ts';
import type { Position } from './position.ts';

/** A source of device positions, shared by the closest-stations repository and the trip tracker. */
export interface ILocationDataSource {
  /** The published positions; the current value is the latest one. */
  readonly positionStream: ReadOnlyDataStream<Position>;
  /** Continuous positions from now on. */
  start(): Promise<void>;
  stop(): Promise<void>;
  /** Makes sure positions are requested: one position when not continuous. */
  obtainLocationFix(): Promise<void>;
  /** New accuracy and distance filter (whole metres), applied at once. */
  updateTracking(accuracy: LocationAccuracy, distanceFilter: number): Promise<void>;
  /** Asks the platform for one current position, only to wake its location service. */
  wakeup(): Promise<void>;
}

export const ILocationDataSource = new Token<ILocationDataSource>('ILocationDataSource');
