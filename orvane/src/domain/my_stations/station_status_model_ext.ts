import {
  AlertCategoryModel,
  AlertCategoryModelExt,
  type KalviNetworkModel,
  KalviNetworkStation,
  type LineGroupModel,
  LineGroupModelExt,
  type LineModel,
  type LineStatusModel,
  LinesExt,
} from 'kalvi_core';
import type { StationStatusModel } from './station_status_model.ts';

function worst(
  statuses: readonly LineStatusModel[],
  held: AlertCategoryModel,
  counts: (status: LineStatusModel) => boolean,
): AlertCategoryModel {
  let result = held;
  for (const status of statuses) {
    if (!counts(status)) continue;
    if (
      AlertCategoryModelExt.sortOrder(status.currentAlertStatus) > AlertCategoryModelExt.sortOrder(result)
    ) {
      result = status.currentAlertStatus;
    }
  }
  return result;
}

function isGoodService(category: AlertCategoryModel): boolean {
  return category.alertType === AlertCategoryModel.goodService.alertType;
}

export const StationStatusModelExt = {
  /**
   * The worst category among the statuses of `lines`; with `upgrade`, a station whose own lines are
   * in good service takes the worst of all its statuses.
   */
  currentAlertStatus(
    model: StationStatusModel,
    lines: readonly LineModel[],
    options: { upgrade?: boolean } = {},
  ): AlertCategoryModel {
    let result = AlertCategoryModel.goodService;
    if (lines.length > 0) {
      result = worst(model.lineStatuses, result, (status) =>
        LinesExt.containsLineId(lines, status.line.lineId),
      );
    }
    if ((options.upgrade ?? true) && isGoodService(result)) {
      result = worst(model.lineStatuses, result, () => true);
    }
    return result;
  },

  /** Whether the station shows an alert or an outage, for the group's lines when one is given. */
  hasAlerts(network: KalviNetworkModel, model: StationStatusModel, lineGroup?: LineGroupModel): boolean {
    const lines =
      lineGroup === undefined
        ? KalviNetworkStation.lines(network, model.station)
        : LineGroupModelExt.linesForStation(network, lineGroup, model.station);
    const status = StationStatusModelExt.currentAlertStatus(model, lines, { upgrade: false });
    return isGoodService(status) ? model.liftEscalatorOutages.length > 0 : true;
  },
};
