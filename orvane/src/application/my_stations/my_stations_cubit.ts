import {
  AppCubit,
  type CloseStationModel,
  ClosestStationsExt,
  type CoreDataModel,
  type CoreDataOutcome,
  Direction,
  getIt,
  ICoreRepository,
  Kalvi,
  KalviNetworkStation,
  type LineGroupModel,
  type LineModel,
  LineModelExt,
  LocationRepository,
  type StationModel,
  valueEquals,
} from 'kalvi_core';
import { IMyStationsRepository } from '../../domain/my_stations/i_my_stations_repository.ts';
import { Pair } from '../../domain/my_stations/pair.ts';
import { StationStatusModel } from '../../domain/my_stations/station_status_model.ts';
import { INotificationsRepository } from '../../domain/notifications_repository/i_notifications_repository.ts';
import { MyStations } from './my_stations.ts';
import { MyStationsState } from './my_stations_state.ts';
import { StationGroupSelect } from './station_group_select.ts';

export const NEARBY_STATION_LIMIT_KM = 5.0;
export const NEARBY_STATION_COUNT = 5;

function contains(stations: readonly StationModel[], station: StationModel): boolean {
  return stations.some((known) => valueEquals(known, station));
}

function byName(a: StationStatusModel, b: StationStatusModel): number {
  const left = a.station.stationName;
  const right = b.station.stationName;
  return left < right ? -1 : left > right ? 1 : 0;
}

/**
 * The rider's stations and the stations nearby, each with its lines' statuses and outages, and
 * the station, line group and line selected among them. Made and closed by the view that shows it.
 */
export class MyStationsCubit extends AppCubit<MyStationsState> {
  readonly selectedStationName: string | undefined;
  readonly locationRepository: LocationRepository;
  readonly myStationsRepository: IMyStationsRepository;
  readonly coreRepository: ICoreRepository;
  readonly notificationsRepository: INotificationsRepository;

  private myStations: readonly StationModel[] | undefined;
  private orvaneData: CoreDataModel | undefined;
  private closestStations: readonly CloseStationModel[] | undefined;

  constructor(options: { selectedStationName?: string } = {}) {
    super(MyStationsState.initial());
    this.selectedStationName = options.selectedStationName;
    this.locationRepository = getIt.get(LocationRepository.token);
    this.myStationsRepository = getIt.get(IMyStationsRepository);
    this.coreRepository = getIt.get(ICoreRepository);
    this.notificationsRepository = getIt.get(INotificationsRepository);
    this.emit(MyStationsState.loading());

    this.subscriptions.push(
      this.locationRepository.subscribeToStationsClosestToMe().listen((closest) => {
        this.closestStations = closest;
        this._updateState();
      }),
    );
    this.subscriptions.push(
      this.myStationsRepository.myStations.listen((stations) => {
        this.myStations = stations;
        this._updateState();
      }),
    );
    this.subscriptions.push(this.coreRepository.coreDataStream.listen((outcome) => this.onCoreData(outcome)));
    this.locationRepository.refreshStationsClosestToMe();
  }

  /** Removes one of my stations (false) or adds any other, with its line when given (true). */
  onStationSelected(station: StationModel, options: { line?: LineModel } = {}): boolean {
    const current = this.myStationsRepository.myStations.value ?? [];
    if (contains(current, station)) {
      this.myStationsRepository.removeStation(station);
      return false;
    }
    this.myStationsRepository.addStation(station);
    if (options.line !== undefined) this.updateLine(options.line, station);
    return true;
  }

  /** Stores and shows the line, and its group unless that is shown already. */
  updateLine(line: LineModel, station: StationModel): void {
    this.storeLine(line, station);
    const group = LineModelExt.lineGroup(Kalvi.network, line);
    if (group === undefined) return;
    const shown = this.loadedStations?.selectedLineGroup;
    if (shown !== undefined && shown.name === group.name) return;
    this.storeLineGroup(group, station);
  }

  /** Stores and shows the group, and one of its lines unless the shown line is one of them. */
  updateLineGroup(group: LineGroupModel, station: StationModel): void {
    this.storeLineGroup(group, station);
    const shown = this.loadedStations?.selectedLine;
    if (shown !== undefined && group.lines.some((line) => line.lineId === shown.lineId)) return;
    const line = firstLineOfGroupAt(group, station);
    if (line !== undefined) this.storeLine(line, station);
  }

  setSelectedStation(station: StationModel): void {
    this.myStationsRepository.setCurrentStation(new Pair(station, Direction.toCity));
    this._updateState();
  }

  clearSelectedStation(): MyStationsCubit {
    this.myStationsRepository.removeCurrentStation();
    this._updateState();
    return this;
  }

  get currentStationIsMyStation(): boolean {
    const loaded = this.loadedStations;
    const selected = loaded?.selectedStation;
    return loaded !== undefined && selected !== undefined && contains(loaded.stations, selected.station);
  }

  private get loadedStations(): MyStations | undefined {
    const state = this.state;
    return state.kind === 'loaded' ? state.myStations : undefined;
  }

  private storeLine(line: LineModel, station: StationModel): void {
    this.myStationsRepository.selectLineForStation(line, station);
    const loaded = this.loadedStations;
    if (loaded) this.emit(MyStationsState.loaded(loaded.copyWith({ selectedLine: line })));
  }

  private storeLineGroup(group: LineGroupModel, station: StationModel): void {
    this.myStationsRepository.selectLineGroupForStation(group, station);
    const loaded = this.loadedStations;
    if (loaded) this.emit(MyStationsState.loaded(loaded.copyWith({ selectedLineGroup: group })));
  }

  private onCoreData(outcome: CoreDataOutcome): void {
    if (outcome.kind === 'left') {
      // The last good document stays, so the next rebuild shows it again.
      this.emit(MyStationsState.failed(outcome.failure));
      return;
    }
    this.orvaneData = outcome.value;
    this._updateState();
  }

  private _updateState(): void {
    const myStations = this.myStations;
    const orvaneData = this.orvaneData;
    if (myStations === undefined || orvaneData === undefined) return;

    const nearby: StationModel[] = [];
    for (const entry of this.closestStations ?? []) {
      if (nearby.length >= NEARBY_STATION_COUNT) break;
      if (entry.kilometersAway <= NEARBY_STATION_LIMIT_KM && !contains(myStations, entry.station)) {
        nearby.push(entry.station);
      }
    }

    const current = this.myStationsRepository.currentStationAndDirection.value;
    const reported = [...myStations];
    if (this.selectedStationName !== undefined && current && !contains(myStations, current.first)) {
      reported.push(current.first);
    }
    const status = (station: StationModel) => this._getMyStationsStatus(station, myStations, orvaneData);
    const stationStatuses = [
      ...this._sortStations(reported.map(status)),
      ...this._sortStations(nearby.map(status)),
    ];

    let selectedStation: StationStatusModel | undefined = stationStatuses[0];
    if (this.selectedStationName !== undefined) {
      const name = this.selectedStationName;
      selectedStation = stationStatuses.find((entry) => entry.station.stationName === name);
    } else if (current) {
      selectedStation =
        stationStatuses.find((entry) => valueEquals(entry.station, current.first)) ?? selectedStation;
    }
    const earlier = this.loadedStations;
    if (earlier?.selectedStation !== undefined) selectedStation = earlier.selectedStation;

    this.emit(
      MyStationsState.loaded(
        new MyStations({
          stations: myStations,
          otherCloseStations: nearby,
          stationStatuses,
          orvaneData,
          selectedDirection: current?.second,
          selectedStation,
          selectedLineGroup: this._getSelectedLineGroup(selectedStation?.station, myStations),
          selectedLine: this._getSelectedLine(selectedStation?.station, myStations),
          subscribedLines: this.notificationsRepository.subscribedLines.value ?? [],
        }),
      ),
    );
  }

  private _getMyStationsStatus(
    station: StationModel,
    myStations: readonly StationModel[],
    orvaneData: CoreDataModel,
  ): StationStatusModel {
    const lines = KalviNetworkStation.lines(Kalvi.network, station);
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
  private _sortStations(statuses: readonly StationStatusModel[]): StationStatusModel[] {
    const closest = this.closestStations;
    if (closest === undefined) return [...statuses].sort(byName);
    const measured = statuses.map((entry) => {
      const found = ClosestStationsExt.findForStation(closest, entry.station);
      return found ? entry.copyWith({ kilometersAway: found.kilometersAway }) : entry;
    });
    return measured.sort((a, b) => {
      if (a.kilometersAway !== undefined && b.kilometersAway !== undefined) {
        return a.kilometersAway - b.kilometersAway;
      }
      if (a.kilometersAway !== undefined) return -1;
      if (b.kilometersAway !== undefined) return 1;
      return byName(a, b);
    });
  }

  private _getSelectedLineGroup(
    station: StationModel | undefined,
    myStations: readonly StationModel[],
  ): LineGroupModel | undefined {
    const earlier = this.loadedStations?.selectedLineGroup;
    if (earlier !== undefined) return earlier;
    if (station === undefined) return undefined;
    const groups = KalviNetworkStation.lineGroups(Kalvi.network, station);
    const ownGroup = (group: LineGroupModel | undefined) =>
      group === undefined ? undefined : groups.find((own) => own.name === group.name);
    return (
      ownGroup(this.myStationsRepository.getLineGroupForStation(station)) ??
      ownGroup(StationGroupSelect.selectLineGroup(station, myStations)) ??
      groups[0]
    );
  }

  private _getSelectedLine(
    station: StationModel | undefined,
    myStations: readonly StationModel[],
  ): LineModel | undefined {
    const earlier = this.loadedStations?.selectedLine;
    if (earlier !== undefined) return earlier;
    if (station === undefined) return undefined;
    const lines = KalviNetworkStation.lines(Kalvi.network, station);
    const ownLine = (line: LineModel | undefined) =>
      line === undefined ? undefined : lines.find((own) => own.lineId === line.lineId);
    return (
      ownLine(this.myStationsRepository.getLineForStation(station)) ??
      ownLine(StationGroupSelect.selectLine(station, myStations)) ??
      lines[0]
    );
  }
}

/** The group's first line that serves the station, else its first line. */
function firstLineOfGroupAt(group: LineGroupModel, station: StationModel): LineModel | undefined {
  const served = KalviNetworkStation.lines(Kalvi.network, station);
  return group.lines.find((line) => served.some((own) => own.lineId === line.lineId)) ?? group.lines[0];
}
