/*
 * Turns the wire records of the bus data source into domain models and joins them for one station.
 * loadFor takes the network-wide index, keeps the stops of the given station and only then fetches
 * that station's services. The model it returns also carries the live stream, which one timer
 * refills for every station model of this repository. A coordinate that is malformed or out of
 * range rejects the whole load or refresh it belongs to. The subclass overrides loadIndex alone,
 * so loadFor reaches the cache through that override.
 */
import {
  BehaviorSubjectDataStream,
  DecodingError,
  Direction,
  errorText,
  excerpt,
  type GeoPoint,
  getIt,
  IntExt,
  Kalvi,
  KalviNetwork,
  type KalviNetworkModel,
  LatestValueSubject,
  Log,
  parseNumberStrict,
  type StationModel,
  validDateTime,
  valueEquals,
} from 'kalvi_core';
import { DateTime } from 'luxon';
import { BusDeparturesModel } from '../../domain/buses/bus_departures_model.ts';
import { BusStationModel } from '../../domain/buses/bus_station_model.ts';
import { BusStationStoppingPatternModel } from '../../domain/buses/bus_station_stopping_pattern_model.ts';
import { BusStopModel } from '../../domain/buses/bus_stop_model.ts';
import { BusStoppingPatternModel } from '../../domain/buses/bus_stopping_pattern_model.ts';
import { BusUpdateModel } from '../../domain/buses/bus_update_model.ts';
import type { IBusRepository } from '../../domain/buses/i_bus_repository.ts';
import { Pair } from '../../domain/my_stations/pair.ts';
import { CachedOperation } from '../timetables/cached_operation.ts';
import { BusDataSource } from './bus_data_source.ts';
import type { BusStationOccupationResponse } from './bus_station_occupation_response.ts';
import type { BusStationStopResponse } from './bus_station_stop_response.ts';
import type { BusStoppingPatternResponse } from './bus_stopping_pattern_response.ts';
import type { BusUpdateResponse } from './bus_update_response.ts';

export const BUS_UPDATES_REFRESH_MS = 15_000;
/**
 * Counted in seconds, unlike the refresh period above, which goes to setInterval in milliseconds.
 */
export const BUS_INDEX_TIME_TO_LIVE_SECONDS = 3_600;

/**
 * Stops come first and patterns second; loadFor filters the stops by station but passes the
 * patterns on whole.
 */
export type BusIndex = Pair<readonly BusStopModel[], readonly BusStoppingPatternModel[]>;

/**
 * The limit is inclusive and applies to both signs: with 90, "-90" passes and "90.5" is rejected.
 * Either failure is a DecodingError that names the record and field.
 */
function coordinate(text: string, record: string, field: string, limit: number): number {
  let value: number;
  try {
    value = parseNumberStrict(text, field);
  } catch {
    throw new DecodingError(record, field, `not a decimal number: ${excerpt(text)}`);
  }
  if (Math.abs(value) > limit) throw new DecodingError(record, field, `out of range: ${excerpt(text)}`);
  return value;
}

/**
 * The two field names are the wire keys, latitude first, so an error points at the key in the
 * document.
 */
function location(latitude: string, longitude: string, record: string, fields: [string, string]): GeoPoint {
  return {
    latitude: coordinate(latitude, record, fields[0], 90),
    longitude: coordinate(longitude, record, fields[1], 180),
  };
}

/**
 * The replacement buses of a station: stops and patterns from the bus station index, the
 * station's services at every call, and one live stream of the whole network's buses.
 */
export class BusRepositoryImpl implements IBusRepository {
  private source: BusDataSource | undefined;
  /**
   * Undefined until liveUpdates is first read; after that the same stream goes to every caller.
   */
  private updates: BehaviorSubjectDataStream<readonly BusUpdateModel[]> | undefined;
  /**
   * True from the start of a refresh until its promise settles, whether it succeeds or fails.
   */
  private refreshRunning = false;

  get dataSource(): BusDataSource {
    // Looked up on first use, so BusDataSource must be registered before the first load, not
    // before construction.
    this.source ??= getIt.get(BusDataSource);
    return this.source;
  }

  async loadFor(station: StationModel): Promise<BusStationModel | undefined> {
    const index = await this.loadIndex();
    // Stations are compared by value, so the caller's instance need not be the one the index
    // holds.
    const busStops = index.first.filter((stop) => valueEquals(stop.station, station));
    // Leaving here means that a station without bus stops neither requests services nor starts the
    // polling.
    if (busStops.length === 0) return undefined;
    const services = await this.dataSource.getBusStationStops(station.stationCode);
    const departures = services.map((service) => this._parseBusStopDepartureDataItem(service));
    // Reading liveUpdates starts the polling if nothing has read it yet. The model may therefore
    // be returned before the stream holds its first list.
    return new BusStationModel({
      busStops,
      departures,
      updatesStream: this.liveUpdates,
      stoppingPatterns: index.second,
    });
  }

  /** The first read creates the stream and starts the 15-second polling, which then runs for good. */
  get liveUpdates(): BehaviorSubjectDataStream<readonly BusUpdateModel[]> {
    if (this.updates === undefined) {
      this.updates = new BehaviorSubjectDataStream(new LatestValueSubject<readonly BusUpdateModel[]>());
      setInterval(() => this.startRefresh(), BUS_UPDATES_REFRESH_MS);
      // setInterval waits a full period before its first call, so the first list is requested
      // directly.
      this.startRefresh();
    }
    return this.updates;
  }

  /** The bus stops and stopping patterns of the whole network (the cached operation). */
  async loadIndex(): Promise<BusIndex> {
    const index = await this.dataSource.getBusStationIndex();
    // Read once, after the index has arrived, so stops and patterns resolve their station codes
    // against the same network.
    const network = Kalvi.network;
    const stops: BusStopModel[] = [];
    // The map's keys are not needed, because each entry carries its own station code.
    for (const entries of index.stations.values()) {
      for (const entry of entries) stops.push(this._parseBusStopData(entry, network));
    }
    const patterns = index.stoppingPatterns.map((pattern) =>
      this._parseBusStoppingPatternData(pattern, network),
    );
    return new Pair<readonly BusStopModel[], readonly BusStoppingPatternModel[]>(stops, patterns);
  }

  // A slow refresh must not overlap the next one, and an offline one must not escape unhandled:
  // the stream keeps its last list and the next tick tries again.
  private startRefresh(): void {
    // If a refresh takes 40 seconds, the ticks at 15 and 30 seconds are skipped and the one at 45
    // runs.
    if (this.refreshRunning) {
      Log.d('Bus updates are still loading; this refresh is skipped');
      return;
    }
    this.refreshRunning = true;
    // The flag is cleared in finally, before the error is logged; if a failure left it set, every
    // later tick would be skipped.
    this._refreshBusUpdates()
      .finally(() => {
        this.refreshRunning = false;
      })
      .catch((error: unknown) => Log.e(`Bus updates could not be refreshed: ${errorText(error)}`));
  }

  private async _refreshBusUpdates(): Promise<void> {
    const responses = await this.dataSource.getBusUpdates();
    // All responses are converted before anything is published, so one that fails leaves the
    // stream as it was. map also makes a new array, so the in-place sort does not reorder the data
    // source's list.
    const updates = responses.map((response) => this._parseBusUpdate(response));
    // Array sort is stable: equal estimates keep the document's order.
    updates.sort((a, b) => a.etaSeconds - b.etaSeconds);
    this.updates?.add(updates);
  }

  private _parseBusStopData(
    response: BusStationOccupationResponse,
    network: KalviNetworkModel,
  ): BusStopModel {
    // Direction 0 becomes fromCity and every other integer toCity, so 1 and 7 read alike.
    return new BusStopModel({
      stopId: response.stopId,
      stopName: response.stopName,
      station: KalviNetwork.stationByCodeOrUnknown(network, response.stationCode),
      direction: response.direction === 0 ? Direction.fromCity : Direction.toCity,
      location: location(response.stopLat, response.stopLng, 'BusStationOccupationResponse', [
        'stop_lat',
        'stop_lng',
      ]),
      dates: response.dates,
    });
  }

  private _parseBusStoppingPatternData(
    response: BusStoppingPatternResponse,
    network: KalviNetworkModel,
  ): BusStoppingPatternModel {
    // A pattern whose stations cannot be placed on a line is kept, with an empty station list.
    return new BusStoppingPatternModel({
      id: response.id,
      route: response.route,
      stations: this._findStoppingPatternStations(response.stops, network),
    });
  }

  /** Every rail station the bus passes along the first common line, its calls marked. */
  private _findStoppingPatternStations(
    codes: readonly string[],
    network: KalviNetworkModel,
  ): readonly BusStationStoppingPatternModel[] {
    const stations = codes.map((code) => KalviNetwork.stationByCodeOrUnknown(network, code));
    // Only the first common line is used; with none, the index gives undefined and the result is
    // empty.
    const line = KalviNetwork.lineInCommon(network, stations)[0];
    if (line === undefined || stations.length === 0) return [];
    const first = stations[0];
    const last = stations[stations.length - 1];
    const indexIn = (order: readonly StationModel[], station: StationModel) =>
      order.findIndex((candidate) => valueEquals(candidate, station));
    let order = line.stations;
    // Both ends must lie on the line, or there is no stretch to cut out.
    if (indexIn(order, first) < 0 || indexIn(order, last) < 0) return [];
    // The spread copies the list first, since reverse works in place and would turn round the
    // network's own line.
    if (indexIn(order, last) < indexIn(order, first)) order = [...order].reverse();
    const start = indexIn(order, first);
    const end = indexIn(order, last);
    // Only a line that lists a station twice can get here, as findIndex takes the first match. For
    // B, A, B with a bus from A to B, the reversed order is the same, so start is 1 and end is 0.
    if (end < start) return [];
    // On a line A, B, C, D, E, the codes D and B give the reversed order E, D, C, B, A with start
    // 1 and end 3. The result is D, C, B, where C is marked as not stopping.
    return order.slice(start, end + 1).map(
      (station) =>
        new BusStationStoppingPatternModel({
          station,
          stopping: stations.some((candidate) => valueEquals(candidate, station)),
        }),
    );
  }

  private _parseBusStopDepartureDataItem(response: BusStationStopResponse): BusDeparturesModel {
    // departuresCount and times are not carried into the model. The two clock times are converted
    // from seconds, with the wire field named for error messages.
    return new BusDeparturesModel({
      stop: response.stopId,
      route: response.route,
      routeCode: response.routeCode,
      stoppingPatternId: response.stoppingPatternId,
      timetable: response.timetable,
      fromTime: IntExt.secondsPastMidnightToDateTime(
        response.fromTimeSeconds,
        'BusStationStopResponse.from_time_seconds',
      ),
      fromTimeStr: response.fromTimeStr,
      toTime: IntExt.secondsPastMidnightToDateTime(
        response.toTimeSeconds,
        'BusStationStopResponse.to_time_seconds',
      ),
      toTimeStr: response.toTimeStr,
      frequencySeconds: response.frequencySeconds,
      frequencyStr: response.frequencyStr,
      tripIds: response.tripIds,
      visible: response.visible,
    });
  }

  private _parseBusUpdate(response: BusUpdateResponse): BusUpdateModel {
    const generationTime = validDateTime(
      () => DateTime.fromSeconds(response.generationTimestamp),
      response.generationTimestamp,
      'BusUpdateResponse.generation_date',
    );
    // A departure estimate wins over an arrival one: 120 and 90 give 120, an arrival of 90 alone
    // gives 90, and neither gives 0, which makes the estimate equal the generation time.
    const etaSeconds = response.timeUntilDeparture ?? response.timeUntilArrival ?? 0;
    // Names the key that supplied the number, so a failure below points at the right field.
    const etaField =
      response.timeUntilDeparture === undefined ? 'time_until_arrival' : 'time_until_departure';
    // Counted from the record's generation time, not from the moment of the refresh: 120 seconds
    // after 10:00:00 is 10:02:00.
    const eta = validDateTime(
      () => generationTime.plus({ seconds: etaSeconds }),
      etaSeconds,
      `BusUpdateResponse.${etaField}`,
    );
    return new BusUpdateModel({
      stopId: response.stopId,
      tripId: response.tripId,
      routeId: response.routeId,
      generationTime,
      location: location(response.latitude, response.longitude, 'BusUpdateResponse', [
        'latitude',
        'longitude',
      ]),
      etaSeconds,
      eta,
    });
  }
}

/** `BusRepositoryImpl` with its bus station index cached for an hour (one shared request). */
export class _BusRepositoryImpl extends BusRepositoryImpl {
  /**
   * Belongs to the instance, so two repositories do not share an index.
   */
  private readonly indexCache = new CachedOperation<BusIndex>(BUS_INDEX_TIME_TO_LIVE_SECONDS);

  override loadIndex(): Promise<BusIndex> {
    // The key is fixed because the index takes no argument. What is cached is the parsed result,
    // so its stops and patterns keep the stations they were resolved to until the next real load.
    return this.indexCache.run('', () => super.loadIndex());
  }
}
