import { AppCubit, errorText, getIt, type LineGroupModel, Log, type StationModel } from 'kalvi_core';
import { BusStationModelExt } from '../../domain/buses/bus_station_model_ext.ts';
import { BusStopDepartureUpdateListExt } from '../../domain/buses/bus_stop_departure_update_list_ext.ts';
import { IBusRepository } from '../../domain/buses/i_bus_repository.ts';
import { StationBusOccupationState } from './station_bus_occupation_state.ts';

/** The replacement buses of one station, loaded again at every live bus update. */
export class StationBusOccupationCubit extends AppCubit<StationBusOccupationState> {
  readonly busRepository: IBusRepository;
  /** Numbers the reloads in the order they start. */
  private reloadsStarted = 0;
  /** The newest reload whose answer has been published. */
  private newestPublished = 0;

  constructor(
    readonly station: StationModel,
    readonly lineGroup: LineGroupModel | undefined,
  ) {
    super(StationBusOccupationState.initial());
    this.busRepository = getIt.get(IBusRepository);
    this.subscriptions.push(this.busRepository.liveUpdates.listen(() => this.startReload()));
    this.startReload();
  }

  private startReload(): void {
    this.updateState().catch((error: unknown) =>
      Log.e(`Replacement buses of ${this.station.stationName} could not be loaded: ${errorText(error)}`),
    );
  }

  /** A failed load leaves the last state; the next live update tries again. */
  async updateState(): Promise<void> {
    const reload = ++this.reloadsStarted;
    const occupation = await this.busRepository.loadFor(this.station);
    // A slower, older load must not put back what a newer one has replaced.
    if (this.isClosed || reload < this.newestPublished) return;
    this.newestPublished = reload;
    if (occupation === undefined) {
      this.emit(StationBusOccupationState.noOccupation());
      return;
    }
    const liveUpdates = BusStopDepartureUpdateListExt.limitListAndFindMatchingStoppingPatterns(
      BusStationModelExt.updatesForStation(occupation),
      this.station,
      this.lineGroup,
      occupation.stoppingPatterns,
    );
    this.emit(
      liveUpdates.length === 0
        ? StationBusOccupationState.noOccupation()
        : StationBusOccupationState.occupied(occupation, liveUpdates),
    );
  }
}
