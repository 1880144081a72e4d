/*
 * Describes one piece of planned work: its id, link, title, time span, type and progress.
 * `upcomingCurrent` is a stored value, not worked out from `start` and `end`, so the two can
 * disagree.
 */
import type { DateTime } from 'luxon';
import { Data, type FieldsOf } from '../../utils/records.ts';
import type { PlannedWorksType } from './planned_works_type.ts';
import type { UpcomingCurrent } from './upcoming_current.ts';

export class PlannedWorkModel extends Data {
  static override recordName = 'PlannedWorkModel';
  declare readonly plannedWorksId: number;
  declare readonly link: string;
  declare readonly title: string;
  declare readonly start: DateTime;
  declare readonly end: DateTime;
  declare readonly upcomingCurrent: UpcomingCurrent;
  declare readonly type: PlannedWorksType;

  constructor(fields: FieldsOf<PlannedWorkModel>) {
    super(fields);
  }
}
