import type { CoreDataModel, KalviNetworkModel, LineStatusModel } from 'kalvi_core';

/** A row of the line status list; a line in two groups has a row under each. */
export interface ShownLineStatus {
  readonly key: string;
  readonly status: LineStatusModel;
}

/**
 * The statuses of the active lines that have stations, in the order of the network's groups and
 * their lines; lines in no group are left out.
 */
export function shownLineStatuses(
  orvaneData: CoreDataModel,
  network: KalviNetworkModel,
): readonly ShownLineStatus[] {
  const kept = orvaneData.lines.filter((status) => status.line.isActive && status.line.stations.length > 0);
  const rows: ShownLineStatus[] = [];
  for (const group of network.groups) {
    for (const line of group.lines) {
      const status = kept.find((candidate) => candidate.line.lineId === line.lineId);
      if (status !== undefined) rows.push({ key: `${group.name}_${line.lineId}`, status });
    }
  }
  return rows;
}
