import {
  type CloseStationModel,
  ClosestStationsExt,
  type CoreDataModel,
  type Direction,
  type KalviNetworkModel,
  KalviNetworkStation,
  type LineGroupModel,
  type LineModel,
  type StationModel,
  valueEquals,
} from 'kalvi_core';
import type { Pair } from './pair.ts';
import { StationGroupSelect } from './station_group_select.ts';
import { StationStatusModel } from './station_status_model.ts';

/**
 * Inclusive: a station at exactly 5 km counts, one at 5.01 km does not.
 */
export const NEARBY_STATION_LIMIT_KM = 5.0;
export const NEARBY_STATION_COUNT = 5;

/** What the my-stations view is composed from. */
export interface MyStationsInput {
  /** The network the stations' lines and groups are read from. */
  readonly network: KalviNetworkModel;
  readonly myStations: readonly StationModel[];
  readonly orvaneData: CoreDataModel;
  /** Nearest first; none before the first closest-stations list. */
  readonly closestStations: readonly CloseStationModel[] | undefined;
  /** The stored current station and direction. */
  readonly current: Pair<StationModel, Direction> | undefined;
  /** The station the view was opened for, by name. */
  readonly selectedStationName: string | undefined;
  /** The selection shown so far: kept once made. */
  readonly earlier:
    | {
        /**
         * The three parts are kept independently: an earlier station without an earlier line still
         * gets a line chosen for it.
         */
        readonly selectedStation?: StationStatusModel;
        readonly selectedLineGroup?: LineGroupModel;
        readonly selectedLine?: LineModel;
      }
    | undefined;
  /** The rider's stored choices for a station. */
  readonly storedLineGroup: (station: StationModel) => LineGroupModel | undefined;
  readonly storedLine: (station: StationModel) => LineModel | undefined;
}

/** The stations shown with their statuses, and the selection among them. */
export interface MyStationsComposition {
  readonly stations: readonly StationModel[];
  readonly otherCloseStations: readonly StationModel[];
  readonly stationStatuses: readonly StationStatusModel[];
  /**
   * Taken from the stored current pair, even when another station is selected.
   */
  readonly selectedDirection: Direction | undefined;
  readonly selectedStation: StationStatusModel | undefined;
  readonly selectedLineGroup: LineGroupModel | undefined;
  readonly selectedLine: LineModel | undefined;
}

function contains(stations: readonly StationModel[], station: StationModel): boolean {
  return stations.some((known) => valueEquals(known, station));
}

/**
 * Compares UTF-16 code units, not by locale, so "Z" sorts before "a".
 */
function byName(a: StationStatusModel, b: StationStatusModel): number {
  const left = a.station.stationName;
  const right = b.station.stationName;
  return left < right ? -1 : left > right ? 1 : 0;
}

function statusOf(
  network: KalviNetworkModel,
  station: StationModel,
  myStations: readonly StationModel[],
  orvaneData: CoreDataModel,
): StationStatusModel {
  const lines = KalviNetworkStation.lines(network, station);
  const lineStatuses = orvaneData.lines.filter((status) =>
    lines.some((line) => line.lineId === status.line.lineId),
  );
  const outage = orvaneData.lines
    .flatMap((status) => status.liftEscalatorOutages)
    .find((entry) => valueEquals(entry.station, station));
  return new StationStatusModel({
    station,
    isMyStation: contains(myStations, station),
    kilometersAway: undefined,
    lineStatuses,
    liftEscalatorOutages: outage ? [outage] : [],
  });
}

/** Nearest first when the distances are known, the rest by name. */
function sorted(
  statuses: readonly StationStatusModel[],
  closest: readonly CloseStationModel[] | undefined,
): StationStatusModel[] {
  // Copied first, because sort reorders an array in place.
  if (closest === undefined) return [...statuses].sort(byName);
  const measured = statuses.map((entry) => {
    const found = ClosestStationsExt.findForStation(closest, entry.station);
    return found ? entry.copyWith({ kilometersAway: found.kilometersAway }) : entry;
  });
  // The checks are against undefined, so a distance of 0 km counts as known. Ashby at 2 km comes
  // before a Bellfield without a distance.
  return measured.sort((a, b) => {
    if (a.kilometersAway !== undefined && b.kilometersAway !== undefined) {
      return a.kilometersAway - b.kilometersAway;
    }
    if (a.kilometersAway !== undefined) return -1;
    if (b.kilometersAway !== undefined) return 1;
    return byName(a, b);
  });
}

/** What a station's first selection of line group and line is read from. */
export type StationSelectionInput = Pick<
  MyStationsInput,
  'network' | 'myStations' | 'storedLineGroup' | 'storedLine'
>;

/** The line group a station shows first: the stored one, else the one its selection rule picks. */
export function lineGroupFor(
  station: StationModel,
  input: StationSelectionInput,
): LineGroupModel | undefined {
  const groups = KalviNetworkStation.lineGroups(input.network, station);
  const ownGroup = (group: LineGroupModel | undefined) =>
    group === undefined ? undefined : groups.find((own) => own.name === group.name);
  return (
    ownGroup(input.storedLineGroup(station)) ??
    ownGroup(StationGroupSelect.selectLineGroup(input.network, station, input.myStations)) ??
    groups[0]
  );
}

/** The line a station shows first, as its line group. */
export function lineFor(station: StationModel, input: StationSelectionInput): LineModel | undefined {
  const lines = KalviNetworkStation.lines(input.network, station);
  const ownLine = (line: LineModel | undefined) =>
    line === undefined ? undefined : lines.find((own) => own.lineId === line.lineId);
  return (
    ownLine(input.storedLine(station)) ??
    ownLine(StationGroupSelect.selectLine(input.network, station, input.myStations)) ??
    lines[0]
  );
}

/**
 * My stations (with the station the view was opened for, when it is not one of them), then up
 * to five other stations within 5 km; each sorted nearest first, with its statuses. The selection
 * shown so far stays; otherwise the named station, else the stored current one, else the first.
 */
export function composeMyStations(input: MyStationsInput): MyStationsComposition {
  const { myStations, orvaneData, current, selectedStationName, earlier } = input;
  const nearby: StationModel[] = [];
  for (const entry of input.closestStations ?? []) {
    if (nearby.length >= NEARBY_STATION_COUNT) break;
    if (entry.kilometersAway <= NEARBY_STATION_LIMIT_KM && !contains(myStations, entry.station)) {
      nearby.push(entry.station);
    }
  }

  const reported = [...myStations];
  if (selectedStationName !== undefined && current && !contains(myStations, current.first)) {
    reported.push(current.first);
  }
  const status = (station: StationModel) => statusOf(input.network, station, myStations, orvaneData);
  const stationStatuses = [
    ...sorted(reported.map(status), input.closestStations),
    ...sorted(nearby.map(status), input.closestStations),
  ];

  let selectedStation: StationStatusModel | undefined = stationStatuses[0];
  if (selectedStationName !== undefined) {
    selectedStation = stationStatuses.find((entry) => entry.station.stationName === selectedStationName);
  } else if (current) {
    selectedStation =
      stationStatuses.find((entry) => valueEquals(entry.station, current.first)) ?? selectedStation;
  }
  if (earlier?.selectedStation !== undefined) selectedStation = earlier.selectedStation;
  const station = selectedStation?.station;

  return {
    stations: myStations,
    otherCloseStations: nearby,
    stationStatuses,
    selectedDirection: current?.second,
    selectedStation,
    selectedLineGroup:
      earlier?.selectedLineGroup ?? (station === undefined ? undefined : lineGroupFor(station, input)),
    selectedLine: earlier?.selectedLine ?? (station === undefined ? undefined : lineFor(station, input)),
  };
}
