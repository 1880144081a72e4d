/*
 * Writes a planned work's start and end as one range, with the spoken form derived from the shown
 * one.
 */
import { DateTimeX, type PlannedWorkModel } from 'kalvi_core';
import { PWTimeStrExt } from './pw_time_str_ext.ts';

export const PlannedWorkModelPresentationExt = {
  /** "9am, 5th March - Midnight, 6th March". */
  displayDateTimes(work: PlannedWorkModel): string {
    const start = PWTimeStrExt.pwTimeStr(DateTimeX.displayDateTime(work.start));
    const end = PWTimeStrExt.pwTimeStr(DateTimeX.displayDateTime(work.end));
    return `${start} - ${end}`;
  },
  displayDateTimesSemanticLabel(work: PlannedWorkModel): string {
    // Relies on the exact separator " - " that displayDateTimes puts between the two times.
    return PlannedWorkModelPresentationExt.displayDateTimes(work).replaceAll(' - ', ' to ');
  },
};
