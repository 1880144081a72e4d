import { type LineModel, Token } from 'kalvi_core';
import type { DateTime } from 'luxon';
import type { TimetableIndexModel } from '../../domain/timetables/timetable_index_model.ts';
import type { TimetableModel } from '../../domain/timetables/timetable_model.ts';
import type { TimetableType } from '../../domain/timetables/timetable_type.ts';
import type { TimetableEntryFilter } from './timetable_entry_filter.ts';

export interface ITimetableDataSource {
  /**
   * One timetable per line, in the order of the lines, with times counted from `midnight`
   * (the current service day's start unless given). Fails when any line fails.
   */
  getTimetables(
    lines: readonly LineModel[],
    timetableType: TimetableType,
    filter: TimetableEntryFilter,
    midnight?: DateTime,
  ): Promise<readonly TimetableModel[]>;

  getTimetableIndex(): Promise<readonly TimetableIndexModel[]>;
}

export const ITimetableDataSource = new Token<ITimetableDataSource>('ITimetableDataSource');
