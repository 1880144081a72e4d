import type { ReadOnlyDataStream } from '../../utils/data_stream.ts';
import type { Outcome } from '../../utils/outcome.ts';
import { Token } from '../../utils/token.ts';
import type { CoreDataFailure } from './core_data_failure.ts';
import type { CoreDataModel } from './core_data_model.ts';

export type CoreDataOutcome = Outcome<CoreDataFailure, CoreDataModel>;

/** Keeps the current status document and publishes it. */
export interface ICoreRepository {
  /** Holds nothing until the first publication. */
  readonly coreDataStream: ReadOnlyDataStream<CoreDataOutcome>;
  /**
   * Unless `silent`, publishes the `retry` failure first. Callers need not await it; the promise
   * settles (never rejects) once the refresh has published its result.
   */
  refresh(options?: { silent?: boolean }): Promise<void>;
  /** Fetches the station attributes when the current network has none; failures reach the caller. */
  fetchStationAccessibilityAttributes(): Promise<void>;
}

export const ICoreRepository = new Token<ICoreRepository>('ICoreRepository');
