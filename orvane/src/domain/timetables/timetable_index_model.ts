/*
 * Ties a day type and a date to the kind of timetable, master or operational, that applies, in one
 * record whose values arrive together through its constructor.
 */
import { Data, type FieldsOf } from 'kalvi_core';
import type { DateTime } from 'luxon';
import type { TimetableDayType } from './timetable_day_type.ts';
import type { TimetableType } from './timetable_type.ts';

/** Which timetable is in force for a day type. */
export class TimetableIndexModel extends Data {
  static override recordName = 'TimetableIndexModel';
  declare readonly timetableType: TimetableType;
  declare readonly dayType: TimetableDayType;
  declare readonly forDate: DateTime;
  constructor(fields: FieldsOf<TimetableIndexModel>) {
    super(fields);
  }
}
