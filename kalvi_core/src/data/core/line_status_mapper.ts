/*
 * Turns the status entry of one line into its domain model. The alerts are mapped and ordered
 * first, because the line's current status is then read from that ordered list. Outages and
 * disruptions come in through the constructor for the whole network and are narrowed here to the
 * line in hand. The ordering and status functions stand outside the class and keep no state.
 */
import { AlertCategoryModel, AlertCategoryModelExt } from '../../domain/core/alert_category_model.ts';
import { AlertExt, type AlertModel } from '../../domain/core/alert_model.ts';
import type { DisruptionModel } from '../../domain/core/disruption_model.ts';
import {
  type LiftEscalatorOutageModel,
  LiftEscalatorOutagesExt,
} from '../../domain/core/lift_escalator_outage_model.ts';
import { LineStatusModel } from '../../domain/core/line_status_model.ts';
import type { LineModel } from '../../domain/kalvi_network/line_model.ts';
import { Mapper } from '../mapper.ts';
import { AlertMapper } from './alert_mapper.ts';
import type { CoreDataResponse } from './core_data_response.ts';
import type { LineStatusResponse } from './line_status_response.ts';
import { PlannedWorkMapper } from './planned_work_mapper.ts';

/**
 * Seven days in milliseconds: 7 × 24 × 3,600 × 1,000.
 */
const SUSPENSION_SHIFT_MS = 604_800_000;

/**
 * A suspension begun on day 1 gets the key of day 8, so it still ranks ahead of a minor alert
 * begun on day 5.
 */
function timeKey(alert: AlertModel): number {
  const from = alert.fromTimestamp.toMillis();
  return AlertCategoryModelExt.isSuspended(alert.alertCategory) ? from + SUSPENSION_SHIFT_MS : from;
}

/** Latest first, a suspension counting from a week after its start. */
export function orderAlerts(alerts: readonly AlertModel[]): readonly AlertModel[] {
  const keyed = alerts.map((alert) => ({ alert, key: timeKey(alert) }));
  // The sort is stable and the result is reversed afterwards, so alerts with equal keys end up in
  // the opposite of their input order: [A, B] at the same time gives [B, A]. A plain descending
  // sort would keep [A, B].
  keyed.sort((a, b) => a.key - b.key);
  return keyed.map(({ alert }) => alert).reverse();
}

/** The alert with the greatest sort key, compared code unit by code unit. */
export function headlineAlert(alerts: readonly AlertModel[]): AlertModel | undefined {
  const keyed = alerts.map((alert) => ({ alert, key: AlertExt.sortKey(alert) }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  // On equal keys the alert listed last wins. An empty list gives undefined.
  return keyed.reverse()[0]?.alert;
}

/** The headline's category when it is minor, major or suspended; else that of the latest alert. */
export function currentAlertStatus(ordered: readonly AlertModel[]): AlertCategoryModel {
  // The order of the argument matters twice: it settles ties for the headline, and its first
  // element is the fallback. With no alerts at all the result is good service.
  const headline = headlineAlert(ordered);
  if (headline && AlertCategoryModelExt.isMajorMinorSuspended(headline.alertCategory)) {
    return headline.alertCategory;
  }
  return ordered[0]?.alertCategory ?? AlertCategoryModel.goodService;
}

function listsLine(disruption: DisruptionModel, wanted: LineModel): boolean {
  // The full comparison runs only when the ids match and the two are not the same object.
  return disruption.lines.some(
    (line) => line === wanted || (line.lineId === wanted.lineId && line.equals(wanted)),
  );
}

/** Made for each line of each document. */
export class LineStatusMapper extends Mapper<LineStatusResponse, LineStatusModel> {
  private readonly plannedWorkMapper = PlannedWorkMapper.instance;

  constructor(
    private readonly line: LineModel,
    private readonly outages: readonly LiftEscalatorOutageModel[],
    private readonly disruptions: readonly DisruptionModel[],
    private readonly document: CoreDataResponse,
  ) {
    super();
  }

  mapTo(response: LineStatusResponse): LineStatusModel {
    const alerts = orderAlerts(new AlertMapper(this.document).mapToList(response.alerts));
    return new LineStatusModel({
      line: this.line,
      alerts,
      currentAlertStatus: currentAlertStatus(alerts),
      plannedWorks: this.plannedWorkMapper.mapToList(response.plannedWorks),
      liftEscalatorOutages: LiftEscalatorOutagesExt.findForLine(this.outages, this.line),
      disruptions: this.disruptions.filter((disruption) => listsLine(disruption, this.line)),
    });
  }
}
