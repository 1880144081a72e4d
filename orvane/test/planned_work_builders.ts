// Planned works for the single-line tests.
import { PlannedWorkModel, PlannedWorksType, UpcomingCurrent } from 'kalvi_core';
import { DateTime } from 'luxon';

/**
 * The id tells works apart: 7 gives the title "Works 7" and a link ending in 7, while every work
 * spans the same night, 21:00 to 04:00.
 */
export function plannedWork(
  id: number,
  type: PlannedWorksType = PlannedWorksType.busReplacement,
  link = `https://works.test/${id}`,
): PlannedWorkModel {
  return new PlannedWorkModel({
    plannedWorksId: id,
    link,
    title: `Works ${id}`,
    start: DateTime.fromISO('2026-12-27T21:00:00'),
    end: DateTime.fromISO('2026-12-28T04:00:00'),
    upcomingCurrent: UpcomingCurrent.upcoming,
    type,
  });
}
