import { AppCubit, errorText, getIt, ICoreRepository, Kalvi, KalviNetwork, Log } from 'kalvi_core';
import { StationDetailsState } from './station_details_state.ts';

/** A station with its attributes; the attributes document is fetched on first need. */
export class StationDetailsCubit extends AppCubit<StationDetailsState> {
  readonly coreRepository: ICoreRepository;

  constructor(readonly stationName: string) {
    super(StationDetailsState.initial());
    this.coreRepository = getIt.get(ICoreRepository);
    this.fetchAttributes().catch((error: unknown) => Log.e(`Station details failed: ${errorText(error)}`));
  }

  /** A failed fetch, or a station without attributes, leaves the state at loading. */
  async fetchAttributes(): Promise<void> {
    this.emit(StationDetailsState.loading());
    try {
      await this.coreRepository.fetchStationAccessibilityAttributes();
    } catch (error) {
      // The screen's next visit makes a new holder, which tries again.
      Log.e(`Station attributes could not be fetched: ${errorText(error)}`);
      return;
    }
    const network = Kalvi.network;
    const station = KalviNetwork.stationByNameOrUnknown(network, this.stationName);
    const attributes = network.stationAttributes.get(station);
    if (attributes !== undefined) this.emit(StationDetailsState.loaded(station, attributes));
  }
}
