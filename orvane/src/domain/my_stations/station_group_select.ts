import {
  KalviNetworkStation,
  type LineGroupModel,
  type LineModel,
  LineModelExt,
  type StationModel,
} from 'kalvi_core';

/** The candidate that most of `myStations` count for; on a tie the later candidate wins. */
function mostCounted<T>(
  candidates: readonly T[],
  myStations: readonly StationModel[],
  indexOf: (line: LineModel) => number,
): T | undefined {
  if (candidates.length === 0) return undefined;
  const counts = candidates.map(() => 0);
  for (const station of myStations) {
    for (const line of KalviNetworkStation.lines(station)) {
      const index = indexOf(line);
      if (index >= 0) counts[index]++;
    }
  }
  let best = 0;
  for (let index = 1; index < counts.length; index++) {
    if (counts[index] >= counts[best]) best = index;
  }
  return candidates[best];
}

/** The line and line group of a station that serve most of the rider's stations. */
export const StationGroupSelect = {
  /** None for a station without lines. */
  selectLine(station: StationModel, myStations: readonly StationModel[]): LineModel | undefined {
    const lines = KalviNetworkStation.lines(station);
    return mostCounted(lines, myStations, (line) => lines.findIndex((own) => own.lineId === line.lineId));
  },

  /** Each group counts once per line of my stations; none when the station's lines have no group. */
  selectLineGroup(station: StationModel, myStations: readonly StationModel[]): LineGroupModel | undefined {
    const groups = KalviNetworkStation.lineGroups(station);
    return mostCounted(groups, myStations, (line) => {
      const group = LineModelExt.lineGroup(line);
      return group === undefined ? -1 : groups.findIndex((own) => own.name === group.name);
    });
  },
};
