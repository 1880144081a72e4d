/*
 * Combines four sources into one state: the rider's stored stations, the core data document, the
 * stations nearby and the stored selections. The constructor subscribes to three streams, whose
 * values land in private fields, and _updateState rebuilds the loaded state from them through
 * composeMyStations. Nothing is shown as loaded until both the stored stations and a core document
 * have arrived, while nearby stations may come later. Line and group choices are written to the
 * repository first and then patched into the loaded state without a full rebuild.
 */
import {
  AppCubit,
  type CloseStationModel,
  type CoreDataModel,
  type CoreDataOutcome,
  Direction,
  getIt,
  ICoreRepository,
  KalviNetworkStation,
  type LineGroupModel,
  type LineModel,
  LineModelExt,
  LocationRepository,
  type StationModel,
  valueEquals,
} from 'kalvi_core';
import { IMyStationsRepository } from '../../domain/my_stations/i_my_stations_repository.ts';
import { composeMyStations } from '../../domain/my_stations/my_stations_composition.ts';
import { Pair } from '../../domain/my_stations/pair.ts';
import { INotificationsRepository } from '../../domain/notifications_repository/i_notifications_repository.ts';
import { MyStations } from './my_stations.ts';
import { MyStationsState } from './my_stations_state.ts';

/**
 * Compares with valueEquals, not by identity, so an equal copy of a station counts as the same
 * one.
 */
function contains(stations: readonly StationModel[], station: StationModel): boolean {
  return stations.some((known) => valueEquals(known, station));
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

  /**
   * Undefined means that nothing has arrived yet, which differs from an empty list: a rider
   * without stations still gets a loaded state.
   */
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
    // Emitted before the listeners are attached, so a value delivered during listen cannot be
    // overwritten by the loading state.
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
    // Asked for last, when the listener above is in place to receive the result.
    this.locationRepository.refreshStationsClosestToMe();
  }

  /** Removes one of my stations (false) or adds any other, with its line when given (true). */
  onStationSelected(station: StationModel, options: { line?: LineModel } = {}): boolean {
    // Without a value in the stream the list counts as empty, so the station is added, not
    // removed.
    const current = this.myStationsRepository.myStations.subject.value ?? [];
    if (contains(current, station)) {
      this.myStationsRepository.removeStation(station);
      return false;
    }
    this.myStationsRepository.addStation(station);
    // The station is added before its line is stored. On the removal path above, a given line is
    // ignored.
    if (options.line !== undefined) this.updateLine(options.line, station);
    return true;
  }

  /** Stores and shows the line, and its group unless that is shown already. */
  updateLine(line: LineModel, station: StationModel): void {
    this.storeLine(line, station);
    const group = LineModelExt.lineGroup(line);
    if (group === undefined) return;
    const shown = this.loadedStations?.selectedLineGroup;
    // Groups are matched by name, so a different object for the same group causes no second write.
    // When nothing is loaded, shown is undefined and the group is stored anyway.
    if (shown !== undefined && shown.name === group.name) return;
    this.storeLineGroup(group, station);
  }

  /** Stores and shows the group, and one of its lines unless the shown line is one of them. */
  updateLineGroup(group: LineGroupModel, station: StationModel): void {
    this.storeLineGroup(group, station);
    const shown = this.loadedStations?.selectedLine;
    if (shown !== undefined && group.lines.some((line) => line.lineId === shown.lineId)) return;
    const line = firstLineOfGroupAt(group, station);
    // Goes through storeLine, not updateLine, so the group just chosen is not weighed against the
    // line's own group.
    if (line !== undefined) this.storeLine(line, station);
  }

  setSelectedStation(station: StationModel): void {
    this.myStationsRepository.setCurrentStation(new Pair(station, Direction.toCity));
    // No listener here follows the current station, so the rebuild has to be started by hand, both
    // here and in clearSelectedStation.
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
    // After a failure this is undefined, even though the last document is still held.
    return state.kind === 'loaded' ? state.myStations : undefined;
  }

  private storeLine(line: LineModel, station: StationModel): void {
    this.myStationsRepository.selectLineForStation(line, station);
    // The repository has the choice in every state. The emit happens just when loaded, and
    // otherwise a later rebuild can read the choice through the stored lookups.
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
    // An empty list passes this check. Missing closest stations do not hold the rebuild back.
    if (myStations === undefined || orvaneData === undefined) return;
    const repository = this.myStationsRepository;
    const composition = composeMyStations({
      myStations,
      orvaneData,
      closestStations: this.closestStations,
      current: repository.currentStationAndDirection.subject.value,
      selectedStationName: this.selectedStationName,
      earlier: this.loadedStations,
      // Handed over as lookups because the station to ask about is settled inside the composition.
      storedLineGroup: (station) => repository.getLineGroupForStation(station),
      storedLine: (station) => repository.getLineForStation(station),
    });
    // Subscribed lines are read at this moment and not listened to, so a change in them appears
    // with the next rebuild.
    this.emit(
      MyStationsState.loaded(
        new MyStations({
          ...composition,
          orvaneData,
          subscribedLines: this.notificationsRepository.subscribedLines.subject.value ?? [],
        }),
      ),
    );
  }
}

/** The group's first line that serves the station, else its first line. */
function firstLineOfGroupAt(group: LineGroupModel, station: StationModel): LineModel | undefined {
  const served = KalviNetworkStation.lines(station);
  return group.lines.find((line) => served.some((own) => own.lineId === line.lineId)) ?? group.lines[0];
}
