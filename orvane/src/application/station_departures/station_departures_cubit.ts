import {
  AlertCategoryModelExt,
  type AlertModel,
  AppCubit,
  CoreDataFailure,
  type CoreDataModel,
  Direction,
  errorText,
  getIt,
  ICoreRepository,
  Kalvi,
  KalviNetworkStation,
  type LineGroupModel,
  type LineModel,
  Log,
  Outcome,
  type StationModel,
  StationsExt,
} from 'kalvi_core';
import { DateTimeExt } from '../../domain/timetables/date_time_ext.ts';
import type { DepartureModel } from '../../domain/timetables/departure_model.ts';
import { IDeparturesRepository } from '../../domain/timetables/i_departures_repository.ts';
import type { TimeModel } from '../../domain/timetables/time_model.ts';
import { StationDeparturesState, StationDeparturesStateX } from './station_departures_state.ts';

export const STATION_DEPARTURES_REFRESH_MS = 10_000;
export const SHOW_LESS_COUNT = 6;
export const SHOW_MORE_COUNT = 12;

/** The next departures of one station in one direction, asked for again every 10 seconds. */
export class StationDeparturesCubit extends AppCubit<StationDeparturesState> {
  /** Numbers the refreshes in the order they start. */
  private refreshesStarted = 0;
  /** The newest refresh whose answer has been published. */
  private newestAnswered = 0;
  /** The first refresh started with the current direction and count; older answers are stale. */
  private firstCurrentRefresh = 1;
  /** The rider's choice outlives a failed refresh, whose state carries no direction. */
  private chosenDirection: Direction | undefined;
  /** Refreshes started and not yet answered. */
  private inFlight = 0;

  readonly departuresRepository: IDeparturesRepository;
  readonly coreRepository: ICoreRepository;

  /** Starts the first refresh at once; `forStation` reads better at the call site. */
  constructor(
    readonly station: StationModel,
    readonly line: LineModel | undefined,
    readonly lineGroup: LineGroupModel | undefined,
    public count: number,
  ) {
    super(StationDeparturesState.initial());
    this.departuresRepository = getIt.get(IDeparturesRepository);
    this.coreRepository = getIt.get(ICoreRepository);
    this.startRefresh();
  }

  static forStation(
    station: StationModel,
    line: LineModel | undefined,
    lineGroup: LineGroupModel | undefined,
    count: number,
  ): StationDeparturesCubit {
    return new StationDeparturesCubit(station, line, lineGroup, count);
  }

  toggleShowMore(): void {
    this.count = this.count === SHOW_LESS_COUNT ? SHOW_MORE_COUNT : SHOW_LESS_COUNT;
    this.firstCurrentRefresh = this.refreshesStarted + 1;
    this.startRefresh();
  }

  /** Shows the new direction at once over the list held, then asks for its departures. */
  updateDirection(direction: Direction): void {
    const state = this.state;
    if (state.kind !== 'loaded') return;
    this.chosenDirection = direction;
    this.firstCurrentRefresh = this.refreshesStarted + 1;
    this.emit(StationDeparturesState.loaded(state.departures, state.departures, direction));
    this.startRefresh();
  }

  private startRefresh(): void {
    this._refresh().catch((error: unknown) =>
      Log.e(`Departures of ${this.station.stationName} could not be refreshed: ${errorText(error)}`),
    );
  }

  private async _refresh(): Promise<void> {
    const request = ++this.refreshesStarted;
    const direction =
      StationDeparturesStateX.direction(this.state) ?? this.chosenDirection ?? this._initialDirection();
    let outcome: Awaited<ReturnType<IDeparturesRepository['getDeparturesFor']>>;
    this.inFlight++;
    try {
      outcome = await this.departuresRepository.getDeparturesFor(
        direction,
        this.line,
        this.lineGroup,
        this.count,
        this.station,
      );
    } catch (error) {
      Log.e(`The departures query threw: ${errorText(error)}`);
      outcome = Outcome.failure(CoreDataFailure.unexpected());
    } finally {
      this.inFlight--;
    }
    if (this.isClosed) return;
    // An answer to an older question (another direction or count, or overtaken by a newer
    // answer) would put back what the rider has already moved on from.
    if (request >= this.firstCurrentRefresh && request > this.newestAnswered) {
      this.newestAnswered = request;
      if (outcome.isLeft()) {
        this.emit(StationDeparturesState.failed(outcome.failure));
      } else {
        const departures = this._addLineStatus(outcome.value.departures);
        const sorted = [...departures].sort(
          (a, b) => a.expectedTime.epochMillis - b.expectedTime.epochMillis,
        );
        this.emit(StationDeparturesState.loaded(sorted, sorted, direction));
      }
    }
    this.periodically(STATION_DEPARTURES_REFRESH_MS, () => this._tick());
  }

  /**
   * A tick while an answer is still awaited asks nothing: offline, every tick would otherwise
   * add one more download of the same timetables.
   */
  private _tick(): void {
    if (this.inFlight > 0) return;
    this.startRefresh();
  }

  /** Further along the first line than its middle, trains to the city are the rarer wish. */
  private _initialDirection(): Direction {
    const lines = KalviNetworkStation.lines(Kalvi.network, this.station);
    if (lines.length === 0) return Direction.toCity;
    const stations = lines[0].stations;
    const index = StationsExt.indexOfStation(stations, this.station.stationName);
    return index > stations.length / 2 ? Direction.fromCity : Direction.toCity;
  }

  private _addLineStatus(departures: readonly DepartureModel[]): readonly DepartureModel[] {
    const outcome = this.coreRepository.coreDataStream.value;
    if (outcome === undefined || outcome.isLeft()) return departures;
    const document = outcome.value;
    const now = DateTimeExt.qrxNow.toMillis();
    return departures.map((departure) =>
      departure.copyWith({
        alert: this._getAlertFor(departure, document),
        secondsToDeparture: secondsFrom(now, departure.expectedDepartureTime),
        secondsToArrival: secondsFrom(now, departure.expectedArrivalTime),
      }),
    );
  }

  /** A trip's own alert first, then a suspension, then the line's current status without a trip. */
  private _getAlertFor(departure: DepartureModel, document: CoreDataModel): AlertModel | undefined {
    const status = document.lines.find((candidate) => candidate.line.lineId === departure.line.lineId);
    if (status === undefined) return undefined;
    const alerts = status.alerts;
    return (
      alerts.find((alert) => !!alert.tripId && alert.tripId === departure.tripId) ??
      alerts.find((alert) => AlertCategoryModelExt.isSuspended(alert.alertCategory)) ??
      alerts.find(
        (alert) => !alert.tripId && alert.alertCategory.alertType === status.currentAlertStatus.alertType,
      )
    );
  }
}

/** Whole seconds from `now` to the time, truncated toward zero; none without a time. */
function secondsFrom(now: number, time: TimeModel | undefined): number | undefined {
  if (time === undefined) return undefined;
  // Adding 0 turns a truncated -0 into 0.
  return Math.trunc((time.epochMillis - now) / 1000) + 0;
}
