/*
 * Turns a stream of device or replayed positions into a closest-station reading, station alerts
 * and settings for the location source. A position that passes the acceptance rules is stored, and
 * an accurate one runs a tracking step: refresh the reading and line, choose a distance filter,
 * apply the alert rules, look for city loop entrances, publish the reading. Those stages share the
 * current reading, the last alert and the remembered entrance, so their order matters. Timers work
 * beside the positions to tune the source, retry a weak fix and notice a lost signal. The tracking
 * flag gates all of this between start and stop.
 */
import {
  type AssetLoader,
  BehaviorSubjectDataStream,
  CloseStationModel,
  type DataStream,
  Environment,
  EnvironmentConfig,
  errorText,
  getIt,
  ILocationDataSource,
  KalviNetworkStation,
  LatestValueSubject,
  type LineModel,
  Log,
  type Position,
  PositionExt,
  type StationModel,
  type StreamSubscription,
} from 'kalvi_core';
import type { DateTime } from 'luxon';
import type { ILocationTracker } from '../../domain/location_tracking/i_location_tracker.ts';
import type { ILocationTrackerDelegate } from '../../domain/location_tracking/i_location_tracker_delegate.ts';
import { LocationTrackerMode } from '../../domain/location_tracking/location_tracker_mode.ts';
import {
  alertVerdict,
  inStationDecision,
  lineAtStation,
  missedDepartingAlert,
} from '../../domain/location_tracking/tracker_alert_rules.ts';
import {
  acceptsPosition,
  accuracyFor,
  distanceFilterFor,
  entranceMatches,
  GOOD_ACCURACY,
  gpsSignalLost,
  gpsStateIsBad,
  inaccuratePositionDecision,
} from '../../domain/location_tracking/tracker_source_rules.ts';
import { type CityLoopEntrance, CityLoopEntranceExt } from '../../domain/my_trip/city_loop_entrance.ts';
import { StationAlert } from '../../domain/my_trip/station_alert.ts';
import { type StationAlertType, stationAlertTypeText } from '../../domain/my_trip/station_alert_type.ts';
import { type StationClosestInfo, StationClosestInfoExt } from '../../domain/my_trip/station_closest_info.ts';
import { DateTimeExt } from '../../domain/timetables/date_time_ext.ts';
import { LocationTrackingRecorder } from './location_tracking_recorder.ts';
import { ReplayLocationDataSource } from './replay_location_data_source.ts';
import { webRecorderPlatform } from './web_recorder_platform.ts';

const JOLT_DELAY_MS = 10_000;
const FIRST_HEALTH_CHECK_MS = 30_000;
/**
 * Counted in tracking steps, not seconds: a bad state ends after ten accurate positions.
 */
const BAD_GPS_RECOVERY = 10;
const FIX_SAMPLES = 4;
/**
 * Long enough to put the settings update behind the running step, so it reads the state that step
 * ends with.
 */
const SETTINGS_DELAY_MS = 1;
const GPS_CHECK_MS = 5000;
/**
 * With a check each 5000 ms, 20 runs watch for signal loss for 100 seconds.
 */
const GPS_CHECK_RUNS = 20;

/** What the tracker takes from outside; tests hand in their own. */
export interface LocationTrackingDependencies {
  /** The shared device source, asked for only when no replay is wanted. */
  readonly deviceSource: () => ILocationDataSource;
  readonly assets: AssetLoader;
  readonly makeRecorder: () => LocationTrackingRecorder;
}

function defaultDependencies(): LocationTrackingDependencies {
  return {
    deviceSource: () => getIt.get(ILocationDataSource),
    assets: EnvironmentConfig.assetLoader,
    makeRecorder: () => new LocationTrackingRecorder(webRecorderPlatform()),
  };
}

// "REPLAY" is read once, at the first construction.
let replaySetting: { readonly name: string | undefined } | undefined;

function replayName(): string | undefined {
  // The result is wrapped in an object so that "no replay" is remembered too; a bare undefined
  // would make `??=` read the environment again.
  replaySetting ??= { name: Environment.has('REPLAY') ? Environment.get('REPLAY') : undefined };
  return replaySetting.name;
}

// A short text of a position for the log; the full record text costs more than the step itself.
function positionText(position: Position): string {
  return (
    `Position(${position.latitude}, ${position.longitude}, accuracy ${position.accuracy} m, ` +
    `speed ${position.speed} m/s, heading ${position.heading}, at ${position.timestamp.toISO()})`
  );
}

/** Follows the train from device positions, tunes the source and raises station alerts. */
export class LocationTrackingImpl implements ILocationTracker {
  readonly stationClosestInfo: DataStream<StationClosestInfo> = new BehaviorSubjectDataStream(
    new LatestValueSubject<StationClosestInfo>(),
  );
  delegate: ILocationTrackerDelegate | undefined;

  private readonly _source: ILocationDataSource;
  private readonly _usingReplay: boolean;
  /**
   * The last accepted position, which may be an inaccurate one; only accurate positions go on to a
   * tracking step.
   */
  private _lastPosition: Position | undefined;
  private _isTracking = false;
  private _inBackground = false;
  private _currentDistanceFilter = 0;
  private _previousClosestStation: StationModel | undefined;
  private _closestInfo: StationClosestInfo | undefined;
  /**
   * Also holds alerts the delegate was not told about, because the alert rules compare against it
   * either way.
   */
  private _lastAlert: StationAlert | undefined;
  private _currentLine: LineModel | undefined;
  private _mode: LocationTrackerMode = LocationTrackerMode.sleeping;
  private _fixSamplesLeft = 0;
  private _cityLoopEntrance: CityLoopEntrance | undefined;
  private _gpsCheckTimer: ReturnType<typeof setInterval> | undefined;
  private _gpsCheckTicks = 0;
  private _lastGoodGPS: DateTime | undefined;
  /**
   * Zero means no bad state is being worked off; otherwise the number of tracking steps left until
   * the state counts as good.
   */
  private _badGPSCountdown = 0;
  private _recorder: LocationTrackingRecorder | undefined;
  /**
   * The first closest station of the trip, which `alertVerdict` weighs when deciding whether the
   * delegate hears of an alert.
   */
  private _startStation: StationModel | undefined;
  private _positionSubscription: StreamSubscription | undefined;
  private _starting: Promise<void> | undefined;
  // Every one-shot timer of a trip, so that `stop` leaves none behind.
  private readonly _pendingTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly makeRecorder: () => LocationTrackingRecorder;

  constructor(dependencies: LocationTrackingDependencies = defaultDependencies()) {
    this.makeRecorder = dependencies.makeRecorder;
    // A replay name takes precedence, and the device source is then not even requested.
    const replay = replayName();
    this._usingReplay = replay !== undefined;
    this._source =
      replay !== undefined
        ? new ReplayLocationDataSource(replay, dependencies.assets)
        : dependencies.deviceSource();
  }

  /** Forgets the "REPLAY" decision (tests). */
  static resetEnvironmentForTesting(): void {
    replaySetting = undefined;
  }

  get mode(): LocationTrackerMode {
    return this._mode;
  }

  get isTracking(): boolean {
    return this._isTracking;
  }

  get currentDistanceFilter(): number {
    return this._currentDistanceFilter;
  }

  get lastAlert(): StationAlert | undefined {
    return this._lastAlert;
  }

  get currentLine(): LineModel | undefined {
    return this._currentLine;
  }

  get cityLoopEntrance(): CityLoopEntrance | undefined {
    return this._cityLoopEntrance;
  }

  get source(): ILocationDataSource {
    return this._source;
  }

  async start(): Promise<void> {
    if (this._isTracking) return;
    // A second start while the trace file opens joins the first.
    this._starting ??= this.begin().finally(() => {
      // Runs after a failure as well, so a start whose trace file could not be opened can be tried
      // again.
      this._starting = undefined;
    });
    return this._starting;
  }

  private async begin(): Promise<void> {
    this._startStation = undefined;
    if (Environment.isOn('RECORDING')) {
      const recorder = this.makeRecorder();
      // Awaited before tracking is switched on: if the trace cannot be opened, `begin` rejects and
      // no trip starts. The field is set only afterwards, so log lines go to an open recorder.
      await recorder.start();
      this._recorder = recorder;
    } else {
      this._recorder = undefined;
    }
    this.log('Starting location tracking');
    // The trip start counts as a good signal, so the time without one is measured from here even
    // if no position ever arrives.
    this._lastGoodGPS = DateTimeExt.qrxNow;
    this._mode = LocationTrackerMode.gps;
    // Must be set before the listener and the timer below: `onPosition` drops positions and
    // `schedule` drops timers while this is false.
    this._isTracking = true;
    this._positionSubscription = this._source.positionStream.listen((position) => this.onPosition(position));
    this.holdSource(true);
    // Not awaited: the trip counts as started at once, and a failing source is only logged. The
    // listener is already in place for its first positions.
    this.call('start the location source', this._source.start());
    // Checks without waiting for a position, so a source that stays silent from the start is
    // noticed too.
    this.schedule(FIRST_HEALTH_CHECK_MS, () => this.checkGPSHealth());
  }

  async stop(): Promise<void> {
    // A stop while the trace file opens ends the trip that start is about to begin.
    if (this._starting) await this._starting.catch(() => undefined);
    // Tested after the wait above, since a start that failed leaves nothing to stop.
    if (!this._isTracking) return;
    // Cleared first, so that positions or timer callbacks arriving during the shutdown do nothing.
    this._isTracking = false;
    this._cityLoopEntrance = undefined;
    this._positionSubscription?.cancel();
    this._positionSubscription = undefined;
    this.cancelGPSCheckTimer();
    for (const timer of this._pendingTimers) clearTimeout(timer);
    this._pendingTimers.clear();
    this.holdSource(false);
    this.call('stop the location source', this._source.stop());
    try {
      // Comes last, so the lines logged on the way down are in the trace. A failed hand-over is
      // logged and does not make `stop` reject.
      await this._recorder?.stop();
    } catch (error) {
      Log.e(`Could not hand over the trace: ${errorText(error)}`);
    }
  }

  async inForeground(): Promise<void> {
    this.log('Back in foreground');
    this._inBackground = false;
    this.obtainLocationFix();
  }

  async inBackground(): Promise<void> {
    this.log('Going into background mode');
    this._inBackground = true;
    if (!this._isTracking) return;
    // Stations to track keep the source running in the background, beginning with a fresh fix.
    // Without them the source stops, but the trip stays on, so returning to the foreground can
    // wake it.
    const tracked = this.delegate?.stationsToTrack;
    if (tracked && tracked.length > 0) {
      this.obtainLocationFix();
    } else {
      this.log('Going to sleep, shutting down location tracker');
      // Set before the source is stopped, so a settings update still waiting sees the sleeping
      // mode and does not restart it.
      this._mode = LocationTrackerMode.sleeping;
      this.call('stop the location source', this._source.stop());
    }
  }

  // --- positions ---

  private onPosition(position: Position): void {
    if (!this._isTracking) return;
    // The app clock is read once a position: making a date-time in the network's zone is costly.
    const now = DateTimeExt.qrxNow;
    // A rejected position still leads to a health check; only `handleAccepted` can ask to skip it.
    const healthCheck = acceptsPosition(position, now, this._inBackground, this._lastPosition)
      ? this.handleAccepted(position, now)
      : true;
    if (healthCheck) this.checkGPSHealth(now);
    // Records rejected positions as well, so the trace holds what the source delivered during the
    // trip. The line follows the log lines the position caused.
    this._recorder?.locationUpdate(position);
  }

  /** Handles an accepted position; false when the GPS health check is to be skipped. */
  private handleAccepted(position: Position, now: DateTime): boolean {
    // Stored before accuracy is judged, so the next acceptance test and the signal-loss check also
    // take inaccurate positions into account.
    this._lastPosition = position;
    this.log(`Location is now ${positionText(position)}`);
    // An accuracy equal to the limit still counts as good.
    if (position.accuracy <= GOOD_ACCURACY) {
      this._lastGoodGPS = now;
      this.log(`Accuracy is now ${position.accuracy}, last good GPS set to ${now.toISO()}`);
      this.trackingStep(now);
      // Only accurate positions use up samples. Counting after the step is harmless to its
      // settings update, which runs later and sees the new count.
      if (this._fixSamplesLeft > 0) this.countFixSample();
      return true;
    }
    // Three outcomes: "ignore" and "wait" skip the health check, while the remaining one schedules
    // a new fix in ten seconds and lets the check run.
    const decision = inaccuratePositionDecision(this._usingReplay, this._lastGoodGPS, now);
    if (decision.kind === 'ignore') return false;
    this.log('Ignoring location, not accurate enough.');
    if (decision.kind === 'wait') {
      this.log(`Time since last good GPS signal: ${decision.seconds} sec`);
      return false;
    }
    this.log('Waking up timer, give GPS a jolt!');
    this.schedule(JOLT_DELAY_MS, () => this.obtainLocationFix());
    return true;
  }

  private checkGPSHealth(now: DateTime = DateTimeExt.qrxNow): void {
    // A running countdown blocks a new check; otherwise a continuing bad state would set it back
    // to ten each time.
    if (!this._isTracking || this._badGPSCountdown !== 0 || !this._lastGoodGPS) return;
    if (gpsStateIsBad(this._lastGoodGPS, now)) {
      this.log('GPS ACCURACY STATE IS BAD!');
      this._badGPSCountdown = BAD_GPS_RECOVERY;
    }
  }

  // --- the tracking step ---

  private trackingStep(now: DateTime): void {
    // Set to 10, the countdown reaches 9 on the first step and 0 on the tenth, when the good state
    // is logged.
    if (this._badGPSCountdown > 0) {
      this._badGPSCountdown--;
      if (this._badGPSCountdown === 0) this.log('GPS ACCURACY STATE IS GOOD!');
    }
    // Without a new reading the previous one stays, and the alert and entrance rules below still
    // run on it.
    const reading = this._lastPosition ? StationClosestInfoExt.closestTo(this._lastPosition) : undefined;
    if (reading) {
      // Taken before the reading is replaced, because the line choice needs the lines of both the
      // old and the new closest station.
      this._previousClosestStation = this._closestInfo?.closestStation.station;
      this._closestInfo = reading;
      const station = reading.closestStation.station;
      const previous = this._previousClosestStation;
      this._currentLine = lineAtStation(
        KalviNetworkStation.lines(station),
        this._currentLine,
        previous ? KalviNetworkStation.lines(previous) : undefined,
      );
      this.log(
        `Closest Station Info: ${station.stationName} - ${reading.closestStation.kilometersAway}km - ${reading.speed.toFixed(1)}m/s`,
      );
      // Only the first reading of a trip sets this; `begin` clears it.
      this._startStation ??= station;
      const { filter, farFromStations } = distanceFilterFor({
        insideEntrance: this._cityLoopEntrance !== undefined,
        reading: this._closestInfo,
        lastAlert: this._lastAlert,
        hasPosition: this._lastPosition !== undefined,
      });
      // Must come before the filter test below: going to sleep changes the mode, and the test then
      // leaves the settings alone.
      if (farFromStations && this._inBackground) this.goToSleep();
      // Settings are applied only when the filter changes, because each update restarts the device
      // source.
      if (
        this._isTracking &&
        this._mode === LocationTrackerMode.gps &&
        filter !== this._currentDistanceFilter
      ) {
        this._currentDistanceFilter = filter;
        this.applySourceSettings();
      }
    }
    // Precedes the in-station rules, so a departure that was missed is raised before alerts for
    // the present station, and those rules already see it as the last alert.
    this.raiseAlert(missedDepartingAlert(this._closestInfo, this._lastAlert, now));
    if (this._closestInfo && StationClosestInfoExt.isInsideApproachingStopRadius(this._closestInfo)) {
      this.inStationRules(now);
    }
    // Runs after the alert rules because it may replace the closest station with one belonging to
    // an entrance.
    this.cityLoopEntrances();
    // Published last, so listeners get the reading with its alert type and any distance measured
    // to an entrance.
    if (this._closestInfo) this.stationClosestInfo.add(this._closestInfo);
  }

  // --- alert rules ---

  private inStationRules(now: DateTime): void {
    const reading = this._closestInfo;
    if (!reading || !this._lastPosition) return;
    const decision = inStationDecision(reading, this._lastAlert);
    const name = reading.closestStation.station.stationName;
    if (decision.insideRadius) this.log(`Inside station radius for ${name}`);
    if (decision.standing) this.log(`Stopped at station for ${name}`);
    if (decision.raise !== undefined) this.raiseAlert(this.buildAlert(decision.raise, now));
  }

  /** The reading takes the type; an alert results only with stations to track and a line. */
  private buildAlert(type: StationAlertType, now: DateTime): StationAlert | undefined {
    const reading = this._closestInfo;
    if (!reading) return undefined;
    // Kept even when no alert can be built, so the published reading shows the type without a
    // delegate or a known line.
    const typed = reading.copyWith({ alertType: type });
    this._closestInfo = typed;
    const tracked = this.delegate?.stationsToTrack;
    if (!this.delegate || !tracked || !this._currentLine) return undefined;
    return StationAlert.createFrom(
      type,
      typed,
      this._currentLine,
      tracked,
      this.delegate.noOfStationsBeforeDestination,
      now,
    );
  }

  private raiseAlert(alert: StationAlert | undefined): void {
    if (!alert || !this._isTracking) return;
    // Judged before the last alert is overwritten, since the comparison needs the earlier one. A
    // repeated alert changes nothing, and only the verdict "told" reaches the delegate.
    const verdict = alertVerdict(alert, this._lastAlert, this._startStation);
    if (verdict === 'repeated') return;
    this.log(`Raising alert ${stationAlertTypeText(alert.type)} ${alert.station.stationName}`);
    // Stored before the delegate is called, so a delegate asking for the last alert gets this one.
    this._lastAlert = alert;
    if (verdict === 'told') this.delegate?.raiseAlert(alert);
  }

  // --- city loop ---

  private cityLoopEntrances(): void {
    const position = this._lastPosition;
    const reading = this._closestInfo;
    // Entrances are looked for only once the trip has an alert to its name.
    if (!position || !this._lastAlert || !reading) return;
    const matches = entranceMatches(PositionExt.location(position), reading, CityLoopEntranceExt.entrances);
    for (const match of matches) {
      const entrance = match.entrance;
      if (match.kind === 'inside') {
        this.log(`Detected inside entrance to city loop ${entrance.name}`);
        this._cityLoopEntrance = entrance;
        // One timer serves the whole stay: further positions inside the entrance neither restart
        // it nor reset its ticks.
        if (this._gpsCheckTimer === undefined) {
          this._currentDistanceFilter = 0;
          this.applySourceSettings();
          this._gpsCheckTicks = 0;
          this._gpsCheckTimer = setInterval(() => this.checkGPSSignal(), GPS_CHECK_MS);
        }
      } else {
        const d = match.metres;
        this.log(`Closer to entrance ${entrance.name} - setting distance to closest station to ${d}m`);
        // Copied from the reading the loop began with, so several nearer entrances do not build on
        // one another and the last one stands. A distance of 450 m gives 0.45 km and a filter of
        // 450.
        this._closestInfo = reading.copyWith({
          closestStation: new CloseStationModel({ station: entrance.stations[0], kilometersAway: d / 1000 }),
          distanceToClosestStop: d,
        });
        this._currentDistanceFilter = d;
        this.applySourceSettings();
      }
    }
    // A match that is merely closer keeps the remembered entrance; it is forgotten only when
    // nothing matches.
    if (matches.length === 0 && this._cityLoopEntrance) {
      this.log('Not close to any city loop entrances, stopping loop checking');
      this._cityLoopEntrance = undefined;
      this.cancelGPSCheckTimer();
    }
  }

  /**
   * Looks for signal loss by the clock, because a train that has gone underground may deliver no
   * position to trigger a step.
   */
  private checkGPSSignal(): void {
    if (!this._isTracking) return;
    this.log('checkGPSSignal');
    const entrance = this._cityLoopEntrance;
    if (entrance) {
      if (gpsSignalLost(this._lastPosition, DateTimeExt.qrxNow)) {
        this.log('Trigger entering City Loop!');
        this.raiseAlert(CityLoopEntranceExt.stationAlert(entrance));
        // Forgotten together with the timer, so one loss of signal raises the city loop alert
        // once.
        this._cityLoopEntrance = undefined;
        this.cancelGPSCheckTimer();
        return;
      }
      this.log('GPS signal has not been lost, checking again next timeout...');
    }
    this._gpsCheckTicks++;
    // The entrance stays remembered when the checks run out; a later position inside it finds no
    // timer and begins a new round.
    if (this._gpsCheckTicks >= GPS_CHECK_RUNS) this.cancelGPSCheckTimer();
  }

  private cancelGPSCheckTimer(): void {
    if (this._gpsCheckTimer !== undefined) clearInterval(this._gpsCheckTimer);
    // Reset as well as cleared, because an undefined timer is what allows the next round to begin.
    this._gpsCheckTimer = undefined;
  }

  // --- the source ---

  private obtainLocationFix(): void {
    this.log('Getting a location fix!');
    this._currentDistanceFilter = 0;
    this._fixSamplesLeft = FIX_SAMPLES;
    // Only schedules the update, so the mode set below is in place when it runs; a tracker that
    // was asleep would otherwise skip it.
    this.applySourceSettings();
    this.log('Switching to GPS mode');
    this._mode = LocationTrackerMode.gps;
    if (this._isTracking) this.call('wake up the location source', this._source.wakeup());
  }

  /**
   * From four samples, the counts 3, 2 and 1 each apply the settings again, and 0 ends the
   * sampling.
   */
  private countFixSample(): void {
    this._fixSamplesLeft--;
    if (this._fixSamplesLeft === 0) this.log('Sampled enough locations, fix obtained');
    else this.applySourceSettings();
  }

  private goToSleep(): void {
    // Keeps further positions far from stations from stopping the source again.
    if (this._mode === LocationTrackerMode.sleeping) return;
    this.log('Going to sleep, shutting down location tracker');
    this._mode = LocationTrackerMode.sleeping;
    this.call('stop the location source', this._source.stop());
  }

  /**
   * The arguments are worked out when the timer fires, not when it is set, so several requests
   * within one step all send its final state.
   */
  private applySourceSettings(): void {
    this.schedule(SETTINGS_DELAY_MS, () => {
      // New settings restart the device source: a sleeping tracker leaves it asleep.
      if (this._mode === LocationTrackerMode.sleeping) return;
      this.call(
        'update the location settings',
        this._source.updateTracking(
          accuracyFor({
            distanceFilter: this._currentDistanceFilter,
            reading: this._closestInfo,
            insideEntrance: this._cityLoopEntrance !== undefined,
            sampling: this._fixSamplesLeft > 0,
            lastAlert: this._lastAlert,
            speed: this._lastPosition?.speed,
          }),
          this._currentDistanceFilter,
        ),
      );
    });
  }

  private holdSource(held: boolean): void {
    const source = this._source as ILocationDataSource & { held?: boolean };
    // Only some sources have this property; the test keeps the others from being given one.
    if ('held' in source) source.held = held;
  }

  // --- plumbing ---

  /** A one-shot timer of the trip: cancelled by `stop`, and inert while not tracking. */
  private schedule(delayMs: number, action: () => void): void {
    // Without a trip nothing is queued, so a return to the foreground between trips leaves the
    // source settings untouched.
    if (!this._isTracking) return;
    const timer = setTimeout(() => {
      // Removed before the action runs, so the set holds only timers that are still waiting.
      this._pendingTimers.delete(timer);
      if (this._isTracking) action();
    }, delayMs);
    this._pendingTimers.add(timer);
  }

  /**
   * For source operations nobody waits on: a rejection ends in the log instead of going unhandled.
   */
  private call(what: string, operation: Promise<void>): void {
    operation.catch((error: unknown) => Log.e(`Could not ${what}: ${errorText(error)}`));
  }

  private log(text: string): void {
    Log.d(text);
    this._recorder?.log(text);
  }
}
