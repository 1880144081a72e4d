/*
 * Turns device or replayed positions into a closest-station reading, a current line and alerts,
 * one trip at a time. A position has to pass the acceptance rule and then the accuracy limit
 * before it updates the reading and runs through the alert rules, the mouth watch and the stream.
 * The parts reach each other's state through closures evaluated at call time, so they see the
 * newest reading, position and alert. Positions that arrive before a start has finished or after a
 * stop are dropped.
 */
import {
  type AssetLoader,
  BehaviorSubjectDataStream,
  type DataStream,
  Environment,
  type ILocationDataSource,
  Kalvi,
  KalviNetworkStation,
  LatestValueSubject,
  type LineModel,
  type Position,
  type StationModel,
  type StreamSubscription,
} from 'kalvi_core';
import type { DateTime } from 'luxon';
import type { ILocationTracker } from '../../domain/location_tracking/i_location_tracker.ts';
import type { ILocationTrackerDelegate } from '../../domain/location_tracking/i_location_tracker_delegate.ts';
import type { LocationTrackerMode } from '../../domain/location_tracking/location_tracker_mode.ts';
import { lineAtStation } from '../../domain/location_tracking/tracker_alert_rules.ts';
import {
  acceptsPosition,
  distanceFilterFor,
  GOOD_ACCURACY,
} from '../../domain/location_tracking/tracker_source_rules.ts';
import type { CityLoopEntrance } from '../../domain/my_trip/city_loop_entrance.ts';
import type { StationAlert } from '../../domain/my_trip/station_alert.ts';
import { type StationClosestInfo, StationClosestInfoExt } from '../../domain/my_trip/station_closest_info.ts';
import { DateTimeExt } from '../../domain/timetables/date_time_ext.ts';
import { CityLoopWatch } from './city_loop_watch.ts';
import { GpsHealth } from './gps_health.ts';
import type { LocationTrackingRecorder } from './location_tracking_recorder.ts';
import { ReplayLocationDataSource } from './replay_location_data_source.ts';
import { SourceTuning } from './source_tuning.ts';
import { TrackerAlerts } from './tracker_alerts.ts';
import { TrackerTrace } from './tracker_trace.ts';
import type { TrackerTrip } from './tracker_trip.ts';
import { TripTimers } from './trip_timers.ts';

/** What the tracker takes from outside; tests hand in their own. */
export interface LocationTrackingDependencies {
  /** The shared device source, asked for only when no replay is wanted. */
  readonly deviceSource: () => ILocationDataSource;
  readonly assets: AssetLoader;
  readonly makeRecorder: () => LocationTrackingRecorder;
}

// "REPLAY" is read once per loaded environment, at the first construction.
let replaySetting: { readonly generation: number; readonly name: string | undefined } | undefined;

/**
 * The cache holds an object even when "REPLAY" is absent, so "no replay" is remembered too; a
 * changed generation makes it read again.
 */
function replayName(): string | undefined {
  const generation = Environment.generation;
  if (replaySetting?.generation !== generation) {
    replaySetting = { generation, name: Environment.has('REPLAY') ? Environment.get('REPLAY') : undefined };
  }
  return replaySetting.name;
}

// A short text of a position for the log; the full record text costs more than the step itself.
function positionText(position: Position): string {
  return (
    `Position(${position.latitude}, ${position.longitude}, accuracy ${position.accuracy} m, ` +
    `speed ${position.speed} m/s, heading ${position.heading}, at ${position.timestamp.toISO()})`
  );
}

/**
 * Follows the train from device positions: works out the reading and the line of each position
 * and hands it to its parts, which watch the GPS, the city-loop mouths, the alerts and the source.
 */
export class LocationTrackingImpl implements ILocationTracker {
  readonly stationClosestInfo: DataStream<StationClosestInfo> = new BehaviorSubjectDataStream(
    new LatestValueSubject<StationClosestInfo>(),
  );
  delegate: ILocationTrackerDelegate | undefined;

  /**
   * Chosen once in the constructor, so an environment loaded later does not switch the source of
   * an existing tracker.
   */
  private readonly _source: ILocationDataSource;
  /**
   * The last accepted position, accurate or not; the acceptance rule compares the next one with
   * it, and the loop watch judges signal loss by it.
   */
  private _lastPosition: Position | undefined;
  private _isTracking = false;
  private _inBackground = false;
  private _previousClosestStation: StationModel | undefined;
  private _closestInfo: StationClosestInfo | undefined;
  private _currentLine: LineModel | undefined;
  private _positionSubscription: StreamSubscription | undefined;
  /**
   * Set just while `begin` runs; both `start` and `stop` wait on it.
   */
  private _starting: Promise<void> | undefined;

  private readonly trace: TrackerTrace;
  private readonly timers = new TripTimers(() => this._isTracking);
  /**
   * Field initialisers run before the constructor body, so `trace` is not set yet here; the arrow
   * functions look it up when called. This field has to stay above `alerts` and `cityLoop`, which
   * take it as they are built.
   */
  private readonly trip: TrackerTrip = {
    isTracking: () => this._isTracking,
    log: (text) => this.trace.log(text),
    schedule: (delayMs, action) => this.timers.schedule(delayMs, action),
  };
  private readonly health: GpsHealth;
  private readonly tuning: SourceTuning;
  private readonly alerts = new TrackerAlerts(this.trip, () => this.delegate);
  private readonly cityLoop = new CityLoopWatch({
    trip: this.trip,
    lastPosition: () => this._lastPosition,
    raiseAlert: (alert) => this.alerts.raise(alert),
    // `tuning` is assigned later, in the constructor, so it may be reached from inside this
    // function but not passed directly.
    tune: (distanceFilter) => this.tuning.tune(distanceFilter),
  });

  constructor(dependencies: LocationTrackingDependencies) {
    this.trace = new TrackerTrace(dependencies.makeRecorder);
    const replay = replayName();
    this._source =
      replay !== undefined
        ? new ReplayLocationDataSource(replay, dependencies.assets)
        : dependencies.deviceSource();
    // Gives a fresh snapshot per call; `_source` must already be assigned, since it is passed by
    // value.
    this.tuning = new SourceTuning(this._source, this.trip, () => ({
      reading: this._closestInfo,
      insideEntrance: this.cityLoop.entrance !== undefined,
      lastAlert: this.alerts.lastAlert,
      speed: this._lastPosition?.speed,
    }));
    this.health = new GpsHealth(this.trip, replay !== undefined, () => this.tuning.obtainLocationFix());
  }

  get mode(): LocationTrackerMode {
    return this.tuning.mode;
  }

  get isTracking(): boolean {
    return this._isTracking;
  }

  get currentDistanceFilter(): number {
    return this.tuning.distanceFilter;
  }

  get lastAlert(): StationAlert | undefined {
    return this.alerts.lastAlert;
  }

  get currentLine(): LineModel | undefined {
    return this._currentLine;
  }

  get cityLoopEntrance(): CityLoopEntrance | undefined {
    return this.cityLoop.entrance;
  }

  get source(): ILocationDataSource {
    return this._source;
  }

  async start(): Promise<void> {
    if (this._isTracking) return;
    // A second start while the trace file opens joins the first.
    this._starting ??= this.begin().finally(() => {
      // Cleared on failure as well, so a later start can try again instead of joining a rejected
      // promise.
      this._starting = undefined;
    });
    return this._starting;
  }

  /**
   * Tracking turns on only after the trace has opened; if that fails, the flag stays false and
   * nothing listens to the source.
   */
  private async begin(): Promise<void> {
    this.alerts.beginTrip();
    await this.trace.begin();
    this.trip.log('Starting location tracking');
    this.health.begin(DateTimeExt.qrxNow);
    this.tuning.begin();
    // Must precede the subscription, as `onPosition` drops whatever comes while the flag is false.
    this._isTracking = true;
    this._positionSubscription = this._source.positionStream.listen((position) => this.onPosition(position));
    this.tuning.startSource();
    this.health.scheduleFirstCheck();
  }

  /**
   * Waits out a pending start, ignoring its failure, which goes to the caller of `start`. The flag
   * falls before the parts are shut down, so a late position or timer check finds the trip over,
   * and the trace closes last.
   */
  async stop(): Promise<void> {
    // A stop while the trace file opens ends the trip that start is about to begin.
    if (this._starting) await this._starting.catch(() => undefined);
    if (!this._isTracking) return;
    this._isTracking = false;
    this.cityLoop.stop();
    this._positionSubscription?.cancel();
    this._positionSubscription = undefined;
    this.timers.cancelAll();
    this.tuning.stopSource();
    await this.trace.end();
  }

  async inForeground(): Promise<void> {
    this.trip.log('Back in foreground');
    this._inBackground = false;
    this.tuning.obtainLocationFix();
  }

  async inBackground(): Promise<void> {
    this.trip.log('Going into background mode');
    this._inBackground = true;
    if (!this._isTracking) return;
    // In the background a fix is worth taking only while the delegate names stations to track; no
    // delegate or an empty list puts the source to sleep.
    const tracked = this.delegate?.stationsToTrack;
    if (tracked && tracked.length > 0) this.tuning.obtainLocationFix();
    else this.tuning.sleep();
  }

  private onPosition(position: Position): void {
    if (!this._isTracking) return;
    // The app clock is read once a position: making a date-time in the network's zone is costly.
    const now = DateTimeExt.qrxNow;
    // `_lastPosition` must still be the previous position here; `handleAccepted` overwrites it. A
    // rejected position still triggers the health check, so a run of rejected ones can reveal a
    // bad GPS state.
    const healthCheck = acceptsPosition(position, now, this._inBackground, this._lastPosition)
      ? this.handleAccepted(position, now)
      : true;
    if (healthCheck) this.health.check(now);
    // Rejected and inaccurate positions are recorded too, after the log lines they caused.
    this.trace.position(position);
  }

  /** Handles an accepted position; false when the GPS health check is to be skipped. */
  private handleAccepted(position: Position, now: DateTime): boolean {
    // Stored before the accuracy test, so an inaccurate position also counts as the last one, and
    // the tuning below sees the speed of this position.
    this._lastPosition = position;
    this.trip.log(`Location is now ${positionText(position)}`);
    // The limit itself still counts as good. Poorer positions touch neither the reading nor the
    // alerts.
    if (position.accuracy <= GOOD_ACCURACY) {
      this.health.goodPosition(position.accuracy, now);
      this.trackingStep(position, now);
      this.tuning.countFixSample();
      return true;
    }
    return this.health.inaccuratePosition(now);
  }

  /**
   * The order matters: the new reading comes first, the alert rules work on it, and the mouth
   * watch may then replace it before it is published. When no closest station is found, the former
   * reading stays and goes through the same steps again.
   */
  private trackingStep(position: Position, now: DateTime): void {
    const reading = StationClosestInfoExt.closestTo(Kalvi.network, position);
    if (reading) this.takeReading(reading);
    this.alerts.missedDeparting(this._closestInfo, now);
    if (this._closestInfo && StationClosestInfoExt.isInsideApproachingStopRadius(this._closestInfo)) {
      this.inStationRules(this._closestInfo, now);
    }
    // Mouths are watched only once there is a last alert, which is looked up after the station
    // rules of this same step.
    if (this.alerts.lastAlert && this._closestInfo) {
      // Near a mouth the reading now names the mouth's first station: at 250 m it holds 250 as the
      // distance to the stop and 0.25 km. That station is then the previous one for the next
      // reading, and the filter set here comes after the one from `takeReading`.
      this._closestInfo = this.cityLoop.step(position, this._closestInfo);
    }
    if (this._closestInfo) this.stationClosestInfo.add(this._closestInfo);
  }

  /** The reading becomes the current one: the line follows, and the source is tuned to it. */
  private takeReading(reading: StationClosestInfo): void {
    // Has to be read before the next line replaces the reading; undefined on the first one, so the
    // line is then chosen without a previous station's lines.
    this._previousClosestStation = this._closestInfo?.closestStation.station;
    this._closestInfo = reading;
    const station = reading.closestStation.station;
    const previous = this._previousClosestStation;
    this._currentLine = lineAtStation(
      KalviNetworkStation.lines(Kalvi.network, station),
      this._currentLine,
      previous ? KalviNetworkStation.lines(Kalvi.network, previous) : undefined,
    );
    this.trip.log(
      `Closest Station Info: ${station.stationName} - ${reading.closestStation.kilometersAway}km - ${reading.speed.toFixed(1)}m/s`,
    );
    // Runs before the filter is worked out, which reads `lastAlert` afterwards.
    this.alerts.passStation(station);
    const { filter, farFromStations } = distanceFilterFor({
      insideEntrance: this.cityLoop.entrance !== undefined,
      reading,
      lastAlert: this.alerts.lastAlert,
      hasPosition: this._lastPosition !== undefined,
    });
    // Far from stations, the source sleeps only in the background; the new filter is followed
    // either way.
    if (farFromStations && this._inBackground) this.tuning.goToSleep();
    this.tuning.follow(filter);
  }

  /**
   * Without an alert type the reading is left untouched and nothing is raised.
   */
  private inStationRules(reading: StationClosestInfo, now: DateTime): void {
    const type = this.alerts.inStationType(reading);
    if (type === undefined) return;
    // The reading takes the type, also when no alert results.
    const typed = reading.copyWith({ alertType: type });
    // Stored so that the mouth watch and the stream get the typed reading, not the plain one.
    this._closestInfo = typed;
    this.alerts.raise(this.alerts.build(typed, type, this._currentLine, now));
  }
}
