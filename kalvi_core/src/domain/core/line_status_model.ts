import { Data, type FieldsOf } from '../../utils/records.ts';
import type { LineModel } from '../kalvi_network/line_model.ts';
import type { AlertCategoryModel } from './alert_category_model.ts';
import type { AlertModel } from './alert_model.ts';
import type { DisruptionModel } from './disruption_model.ts';
import type { LiftEscalatorOutageModel } from './lift_escalator_outage_model.ts';
import type { PlannedWorkModel } from './planned_work_model.ts';

/** One line's status. */
export class LineStatusModel extends Data {
  static override recordName = 'LineStatusModel';
  /** The network's line, or a placeholder for an id the network lacks. */
  declare readonly line: LineModel;
  /** Latest first. */
  declare readonly alerts: readonly AlertModel[];
  /** The category that stands for the line's status. */
  declare readonly currentAlertStatus: AlertCategoryModel;
  declare readonly plannedWorks: readonly PlannedWorkModel[];
  declare readonly liftEscalatorOutages: readonly LiftEscalatorOutageModel[];
  declare readonly disruptions: readonly DisruptionModel[];

  constructor(fields: FieldsOf<LineStatusModel>) {
    super(fields);
  }
}

export const LineStatusModelExt = {
  getPlannedWorksCount(status: LineStatusModel): number {
    return status.plannedWorks.length;
  },
};
