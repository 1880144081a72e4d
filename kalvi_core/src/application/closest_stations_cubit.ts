/*
 * Ties a location refresh to the periodic timer of the base state holder. The timer starts on
 * construction and ends with the inherited `close`; the state never changes.
 */
import { LocationRepository } from '../data/location/location_repository.ts';
import { getIt } from '../utils/service_locator.ts';
import { Token } from '../utils/token.ts';
import { AppCubit } from './app_cubit.ts';
import { ClosestStationsState } from './closest_stations_state.ts';

export const CLOSEST_STATIONS_REFRESH_MS = 300_000;

/** Keeps the closest stations fresh for the life of the app: a refresh every 300 seconds. */
export class ClosestStationsCubit extends AppCubit<ClosestStationsState> {
  static readonly token = new Token<ClosestStationsCubit>('ClosestStationsCubit');

  readonly locationRepository: LocationRepository;

  constructor() {
    super(ClosestStationsState.initial());
    // Looked up during construction, so the repository must be registered before this holder is
    // made.
    this.locationRepository = getIt.get(LocationRepository.token);
    this.periodically(CLOSEST_STATIONS_REFRESH_MS, () =>
      this.locationRepository.refreshStationsClosestToMe(),
    );
  }
}
