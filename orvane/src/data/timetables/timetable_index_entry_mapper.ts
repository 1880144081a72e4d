/*
 * Turns decoded index elements into domain models, reading the day-type code and the date text on
 * the way. One shared instance is made on first use.
 */
import { Mapper } from 'kalvi_core';
import { dayTypeOfCode } from '../../domain/timetables/timetable_day_type.ts';
import { TimetableIndexModel } from '../../domain/timetables/timetable_index_model.ts';
import { parseIsoDateTime } from './iso_date_time.ts';
import type { TimetableIndexEntryResponse } from './timetable_index_entry_response.ts';

export class TimetableIndexEntryMapper extends Mapper<TimetableIndexEntryResponse, TimetableIndexModel> {
  private static instance: TimetableIndexEntryMapper | undefined;

  static get shared(): TimetableIndexEntryMapper {
    TimetableIndexEntryMapper.instance ??= new TimetableIndexEntryMapper();
    return TimetableIndexEntryMapper.instance;
  }

  /**
   * The exact text 'Operational' selects the operational timetable; other texts, 'operational'
   * included, give 'master'. A date that does not parse throws, and the whole list fails with it.
   */
  mapTo(response: TimetableIndexEntryResponse): TimetableIndexModel {
    return new TimetableIndexModel({
      timetableType: response.timetableType === 'Operational' ? 'operational' : 'master',
      dayType: dayTypeOfCode(response.dayType),
      forDate: parseIsoDateTime(response.timetableDate, 'TimetableIndexEntryResponse', 'timetableDate'),
    });
  }
}
