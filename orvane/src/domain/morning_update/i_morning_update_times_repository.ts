import { type ReadOnlyDataStream, Token } from 'kalvi_core';
import type { MorningUpdateTimeModel } from './morning_update_time_model.ts';

/** The morning update switch and the chosen time. */
export interface IMorningUpdateTimesRepository {
  /** The nine times, in order. */
  readonly morningUpdateTimes: readonly MorningUpdateTimeModel[];
  /** The chosen times; the first read loads them and refreshes the push topics. */
  readonly myMorningUpdateTimes: ReadOnlyDataStream<readonly MorningUpdateTimeModel[]>;
  readonly enabled: boolean;
  toggleEnabled(): void;
  setMorningUpdateTime(time: MorningUpdateTimeModel): void;
}

export const IMorningUpdateTimesRepository = new Token<IMorningUpdateTimesRepository>(
  'IMorningUpdateTimesRepository',
);
