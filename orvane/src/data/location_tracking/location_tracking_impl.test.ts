/*
 * Drives the location tracker through simulated train rides and checks the alerts, readings,
 * source settings and logs that result. `harness` wires a tracker to a fake position source and a
 * recording delegate, and `feed` emits one position and then advances the fake clock. Position
 * ages, timeouts and delayed settings depend on that clock, so the order of feeds and the time
 * after each are part of every case. The network, the environment, the log and the remembered
 * alert are shared state, set up or reset around each test.
 */
import { Environment, type GeoPoint, Kalvi, LocationExt, Log, LogLevel, type StationModel } from 'kalvi_core';
import { FakeAssetLoader, flushMicrotasks } from 'kalvi_core/testing';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { between, FakeLocationSource, offsetNorth, positionAt } from '../../../test/fake_location_source.ts';
import { installNetwork, sampleStation } from '../../../test/sample_network.ts';
import { LocationTrackerMode } from '../../domain/location_tracking/location_tracker_mode.ts';
import { CityLoopEntranceExt } from '../../domain/my_trip/city_loop_entrance_ext.ts';
import {
  forgetRememberedStationAlert,
  type StationAlert,
  StationAlertExt,
} from '../../domain/my_trip/station_alert.ts';
import type { StationClosestInfo } from '../../domain/my_trip/station_closest_info.ts';
import { FakeDocumentFiles } from '../../platform/document_files_fake.ts';
import { FakeEmailComposer } from '../../platform/email_composer_fake.ts';
import { LocationTrackingImpl } from './location_tracking_impl.ts';
import { LocationTrackingRecorder } from './location_tracking_recorder.ts';

interface Harness {
  readonly tracker: LocationTrackingImpl;
  readonly source: FakeLocationSource;
  readonly alerts: StationAlert[];
  readonly readings: StationClosestInfo[];
  readonly logs: string[];
  readonly files: FakeDocumentFiles;
  /**
   * Left writable so that a test can change the tracked stations during a trip; the delegate reads
   * it afresh each time.
   */
  tracked: readonly StationModel[] | undefined;
}

/**
 * Builds a tracker that has not been started, with its delegate and subscriptions already in
 * place, so nothing published from `start` onwards is missed. Stations are given by name and
 * looked up in the sample network, which must be installed first.
 */
function harness(
  tracked: readonly string[] | undefined = ['Glenhurst'],
  environment: Record<string, string> = {},
): Harness {
  Environment.load(environment);
  const source = new FakeLocationSource();
  const files = new FakeDocumentFiles();
  const tracker = new LocationTrackingImpl({
    // Hands out the same fake however often the tracker asks, so `source.calls` holds the whole
    // history of a test.
    deviceSource: () => source,
    assets: new FakeAssetLoader(),
    makeRecorder: () =>
      new LocationTrackingRecorder({
        files,
        email: new FakeEmailComposer(),
        traceRecipient: 'traces@example.test',
        // Ignores what it is given and resolves at once, so work meant for a physical device does
        // not run in these tests.
        whenPhysicalDevice: async () => {},
      }),
  });
  const logs: string[] = [];
  // Collects messages from debug level up, because several tests can see a tracker decision only
  // through its log line.
  Log.plant(LogLevel.d, { log: (_, message) => logs.push(message) });
  const built: Harness = {
    tracker,
    source,
    alerts: [],
    readings: [],
    logs,
    files,
    tracked: tracked?.map(sampleStation),
  };
  tracker.delegate = {
    raiseAlert: (alert) => built.alerts.push(alert),
    // A getter, not a copied value: assigning `h.tracked` later takes effect without a new
    // delegate.
    get stationsToTrack() {
      return built.tracked;
    },
    noOfStationsBeforeDestination: 3,
  };
  tracker.stationClosestInfo.stream.subscribe((reading) => built.readings.push(reading));
  return built;
}

/** Feeds one position, then lets `afterMs` pass. */
async function feed(
  h: Harness,
  point: GeoPoint,
  options: { speed?: number; accuracy?: number; ageMs?: number } = {},
  afterMs = 1_000,
): Promise<void> {
  // Taken from the fake clock, so `ageMs` sets exactly how old the position is on arrival; 11,000
  // makes it 11 seconds old.
  const timestamp = DateTime.local().minus({ milliseconds: options.ageMs ?? 0 });
  h.source.emit(positionAt(point, { ...options, timestamp }));
  // Lets promise work started by the position run before the clock moves, so timers it sets count
  // from the moment of the position.
  await flushMicrotasks();
  // Also fires timers that fall due in this span. With the default of 1,000 ms, settings that are
  // applied 1 ms after a reading have reached the source when `feed` returns.
  await vi.advanceTimersByTimeAsync(afterMs);
}

/**
 * The `!` is not checked at run time, so the named sample station must have a location.
 */
function at(name: string): GeoPoint {
  return sampleStation(name).location!;
}

/** The point `metres` before `to` on the way from `from`. */
function before(from: string, to: string, metres: number): GeoPoint {
  // The fraction is counted from `from`: on a stretch of 2,000 m, 450 m before the end is 1 - 450
  // / 2000 = 0.775 of the way. `metres` should not exceed the length of the stretch, or the
  // fraction turns negative.
  const length = LocationExt.distanceFrom(at(from), at(to));
  return between(at(from), at(to), 1 - metres / length);
}

/** Starts the tracker with the train standing at `name` for two readings. */
async function startStandingAt(h: Harness, name: string): Promise<void> {
  // The second reading is the one that settles the train at the station: it carries the "at"
  // alert. As this is the first station of the trip, the alert only becomes `lastAlert` and does
  // not reach the delegate, so tests that begin this way start with an empty `h.alerts`.
  await h.tracker.start();
  await feed(h, at(name));
  await feed(h, at(name));
}

/**
 * Reduces each alert to its type and station name, such as "at Auburn Vale", so a whole ride can
 * be compared as one ordered list.
 */
function summary(alerts: readonly StationAlert[]): string[] {
  return alerts.map((alert) => `${alert.type} ${alert.station.stationName}`);
}

beforeEach(() => {
  // Must precede the positions, whose timestamps come from this clock. The fixed start also keeps
  // the time-based cases the same in every run.
  vi.useFakeTimers({ now: new Date('2026-12-01T08:00:00+11:00') });
  // The remembered alert lives outside the tracker, so without this an earlier test's last station
  // could carry over into the next one.
  forgetRememberedStationAlert();
  Environment.load({});
  installNetwork();
});
afterEach(() => {
  vi.useRealTimers();
  Log.reset();
});

/** Camberwell to Glenhurst on the Alamein line: standing, leaving, arriving, standing, leaving. */
async function rideToGlenhurst(h: Harness): Promise<void> {
  await feed(h, at('Camberwell'));
  await feed(h, at('Camberwell'));
  await feed(h, offsetNorth(at('Camberwell'), 60), { speed: 8 });
  await feed(h, before('Camberwell', 'Auburn Vale', 800), { speed: 22 });
  await feed(h, before('Camberwell', 'Auburn Vale', 450), { speed: 16 });
  await feed(h, before('Camberwell', 'Auburn Vale', 350), { speed: 12 });
  await feed(h, before('Camberwell', 'Auburn Vale', 40), { speed: 3 });
  await feed(h, at('Auburn Vale'));
  await feed(h, at('Auburn Vale'));
  await feed(h, before('Auburn Vale', 'Glenhurst', 1300), { speed: 9 });
  await feed(h, before('Auburn Vale', 'Glenhurst', 450), { speed: 15 });
  await feed(h, at('Glenhurst'));
}

describe('LocationTrackingImpl on a ride', () => {
  it('raises arriving, at and departing alerts at the right stations', async () => {
    const h = harness(['Glenhurst']);
    await h.tracker.start();
    await rideToGlenhurst(h);
    // Nothing is listed for Camberwell, neither standing there nor leaving it, because the first
    // station's alert is kept from the delegate.
    expect(summary(h.alerts)).toEqual([
      'arriving Auburn Vale',
      'at Auburn Vale',
      'departing Auburn Vale',
      'arriving Glenhurst',
      'at Glenhurst',
    ]);
    // Counts stations left to the tracked one: Auburn Vale is one stop before Glenhurst, and
    // Glenhurst itself gives 0.
    expect(h.alerts.map((alert) => alert.stationsAway)).toEqual([1, 1, 1, 0, 0]);
    expect(StationAlertExt.message(h.alerts[0])).toBe(
      'Approaching Auburn Vale station. You are 1 station from Glenhurst.',
    );
    expect(StationAlertExt.title(h.alerts[4])).toBe('Arrived at your station');
    expect(h.tracker.currentLine?.lineName).toBe('Alamein');
  });

  it('keeps the alerts of the first station to itself', async () => {
    // Camberwell is tracked here as well, which shows that the first station stays silent even
    // when the traveller asked for it.
    const h = harness(['Camberwell', 'Glenhurst']);
    await startStandingAt(h, 'Camberwell');
    expect(h.tracker.lastAlert?.type).toBe('at');
    expect(h.tracker.lastAlert?.station.stationName).toBe('Camberwell');
    expect(h.alerts).toEqual([]);
  });

  it('publishes every reading, carrying the type of the alert it raised', async () => {
    const h = harness(['Glenhurst']);
    await startStandingAt(h, 'Camberwell');
    // Both readings are published although only the second raised an alert, so subscribers see
    // positions that changed nothing.
    expect(h.readings).toHaveLength(2);
    expect(h.readings[1].alertType).toBe('at');
    expect(h.readings[1].closestStation.station.stationName).toBe('Camberwell');
  });

  it('raises no departing alert while the train still approaches a station (arrive, stand, leave)', async () => {
    const h = harness(['Glenhurst']);
    await startStandingAt(h, 'Camberwell');
    // Three approach readings at falling speeds, while the last alert still belongs to Camberwell.
    // They must give one arriving alert, not one each, and no departing alert.
    await feed(h, before('Camberwell', 'Auburn Vale', 560), { speed: 17 });
    await feed(h, before('Camberwell', 'Auburn Vale', 420), { speed: 14 });
    await feed(h, before('Camberwell', 'Auburn Vale', 330), { speed: 10 });
    await feed(h, at('Auburn Vale'));
    await feed(h, at('Auburn Vale'));
    // Two moving readings follow the stop, 20 m out and then far along the next leg, yet only one
    // departing alert is expected for them.
    await feed(h, offsetNorth(at('Auburn Vale'), 20), { speed: 6 });
    await feed(h, before('Auburn Vale', 'Glenhurst', 1000), { speed: 20 });
    expect(summary(h.alerts)).toEqual(['arriving Auburn Vale', 'at Auburn Vale', 'departing Auburn Vale']);
  });

  it('raises the missed departing alert when the next reading is closest to another station', async () => {
    const h = harness(['Glenhurst']);
    await startStandingAt(h, 'Camberwell');
    await feed(h, at('Auburn Vale'));
    await feed(h, at('Auburn Vale'));
    // Positions during the departure were lost: the next one is nearer Glenhurst.
    await feed(h, before('Auburn Vale', 'Glenhurst', 500), { speed: 25 });
    expect(summary(h.alerts)).toEqual(['at Auburn Vale', 'departing Auburn Vale']);
    // The late departing alert takes the date of the "at" alert before it, not the time of the
    // reading that revealed the departure.
    expect(h.alerts[1].date).toEqual(h.alerts[0].date);
  });

  // The train is 30 m from the station in both rows, so only speed decides: 5.6 m/s counts as
  // leaving, while 4.5 m/s is still taken as being at the station.
  it.each([
    [5.6, ['at Auburn Vale', 'departing Auburn Vale']],
    [4.5, ['at Auburn Vale']],
  ])('inside the radius after an at alert a speed of %s gives %j', async (speed, expected) => {
    const h = harness(['Glenhurst']);
    await startStandingAt(h, 'Camberwell');
    await feed(h, at('Auburn Vale'));
    await feed(h, at('Auburn Vale'));
    await feed(h, offsetNorth(at('Auburn Vale'), 30), { speed });
    expect(summary(h.alerts)).toEqual(expected);
  });

  it('raises no arriving alert faster than 18 m/s', async () => {
    const h = harness(['Glenhurst']);
    await startStandingAt(h, 'Camberwell');
    // At 400 m a speed of 18.5 m/s holds the alert back. The next reading, at exactly 18 m/s,
    // raises it, so the limit itself is allowed and a suppressed alert can still come later in the
    // same approach.
    await feed(h, before('Camberwell', 'Auburn Vale', 400), { speed: 18.5 });
    expect(h.alerts).toEqual([]);
    await feed(h, before('Camberwell', 'Auburn Vale', 300), { speed: 18 });
    expect(summary(h.alerts)).toEqual(['arriving Auburn Vale']);
  });
});

describe('LocationTrackingImpl position acceptance', () => {
  // Rows on either side of the age limit: an 11-second-old position is dropped without a reading,
  // one of 9 seconds is handled.
  it.each([
    [11_000, 0],
    [9_000, 1],
  ])('a position %s ms old gives %s readings', async (ageMs, count) => {
    const h = harness();
    await h.tracker.start();
    await feed(h, at('Camberwell'), { ageMs });
    expect(h.readings).toHaveLength(count);
  });

  it('in the background handles only positions a second newer and a metre away', async () => {
    const h = harness();
    await h.tracker.start();
    await h.tracker.inBackground();
    const moved = offsetNorth(at('Camberwell'), 20);
    // Counting from this position, the others arrive at 0.5, 1.5, 2.5 and 3.5 s. The one at 0.5 s
    // is too soon, 1.5 s is handled, 2.5 s has not moved since then, and 3.5 s is 20 m further on.
    await feed(h, at('Camberwell'), {}, 500);
    await feed(h, moved, {}, 1_000);
    await feed(h, moved, {}, 1_000);
    await feed(h, moved, {}, 1_000);
    await feed(h, offsetNorth(at('Camberwell'), 40), {}, 1_000);
    // The first, the move after a whole second and the next move count; the rest are too soon or too close.
    expect(h.readings).toHaveLength(3);
  });

  it('only logs a bad position 20 s after a good one, and jolts the GPS 31 s after', async () => {
    const h = harness();
    await h.tracker.start();
    await feed(h, at('Camberwell'), {}, 20_000);
    // An accuracy of 251 counts as bad. It arrives 20 s after the good position, which is enough
    // for the log line but not for a jolt.
    await feed(h, at('Camberwell'), { accuracy: 251 }, 10_500);
    expect(h.logs).toContain('Time since last good GPS signal: 20 sec');
    expect(h.source.calls.filter((call) => call.kind === 'wakeup')).toHaveLength(0);
    // Now 30.5 s after the good position, so the wake-up timer is set. It has not fired 9 s later
    // and has fired by 10.1 s, which is why the wakeup count is checked on both sides.
    await feed(h, at('Camberwell'), { accuracy: 251 }, 9_000);
    expect(h.logs).toContain('Waking up timer, give GPS a jolt!');
    expect(h.source.calls.filter((call) => call.kind === 'wakeup')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1_100);
    expect(h.source.calls.filter((call) => call.kind === 'wakeup')).toHaveLength(1);
    expect(h.source.settings.at(-1)).toEqual({ accuracy: 'best', distanceFilter: 0 });
  });

  it('logs the bad GPS state after 120 s without a good position and the good state 10 good ones later', async () => {
    const h = harness();
    await h.tracker.start();
    await feed(h, at('Camberwell'), {}, 121_000);
    // A position 11 s old is too old to count as good, so it arrives as a bad one 121 s after the
    // last good fix and tips the state to bad.
    await feed(h, at('Camberwell'), { ageMs: 11_000 });
    expect(h.logs).toContain('GPS ACCURACY STATE IS BAD!');
    // Nine good positions are not enough; the tenth, fed after the check in between, restores the
    // good state.
    for (let i = 0; i < 9; i++) await feed(h, at('Camberwell'));
    expect(h.logs).not.toContain('GPS ACCURACY STATE IS GOOD!');
    await feed(h, at('Camberwell'));
    expect(h.logs).toContain('GPS ACCURACY STATE IS GOOD!');
  });
});

describe('LocationTrackingImpl source settings', () => {
  async function afterAlertAtCamberwell(): Promise<Harness> {
    const h = harness(['Glenhurst']);
    await startStandingAt(h, 'Camberwell');
    return h;
  }

  // The distances are measured from the station, so the approach edge is 300 m less: 900 m is 600
  // m beyond the edge and gives a filter of 250, 2,000 m is 1,700 m beyond and gives 500, and 420
  // m is only 120 m beyond and gives 5.
  it.each([
    ['600 m beyond the approach edge', 900, 250, 'high'],
    ['120 m beyond it, inside the approaching radius', 420, 5, 'high'],
    ['1,700 m beyond it', 2_000, 500, 'high'],
  ])(
    '%s of a station of radius 300, last alert elsewhere: filter %s, accuracy %s',
    async (_, metres, filter, accuracy) => {
      const h = await afterAlertAtCamberwell();
      // North of Auburn Vale, away from the line and nearer to it than to any other station.
      const point = offsetNorth(at('Auburn Vale'), metres);
      // 20 m/s is above the arriving limit of 18, so no arriving alert is raised here and the last
      // alert remains at another station, as the case requires.
      await feed(h, point, { speed: 20 });
      expect(h.tracker.currentDistanceFilter).toBe(filter);
      expect(h.source.settings.at(-1)).toEqual({ accuracy, distanceFilter: filter });
    },
  );

  it('asks for medium accuracy 5 km beyond the last station of a line', async () => {
    const h = await afterAlertAtCamberwell();
    await feed(h, offsetNorth(at('Mernda'), 5_000), { speed: 20 });
    // The filter is the same 500 as at 1,700 m beyond the edge; only the accuracy drops with the
    // greater distance.
    expect(h.source.settings.at(-1)).toEqual({ accuracy: 'medium', distanceFilter: 500 });
  });

  it('asks for best accuracy and no filter while standing at the station of the last alert', async () => {
    const h = await afterAlertAtCamberwell();
    await feed(h, at('Camberwell'));
    // A filter of 0 asks for every position, so that the train's first movement away from the
    // station is noticed.
    expect(h.tracker.currentDistanceFilter).toBe(0);
    expect(h.source.settings.at(-1)).toEqual({ accuracy: 'best', distanceFilter: 0 });
  });

  it('applies settings 1 ms after deciding them, and only when the filter changes', async () => {
    const h = await afterAlertAtCamberwell();
    const count = h.source.settings.length;
    const point = offsetNorth(at('Auburn Vale'), 900);
    // Emitted directly because `feed` would advance the clock by a second and hide the 1 ms delay
    // being checked.
    h.source.emit(positionAt(point, { speed: 20 }));
    await flushMicrotasks();
    expect(h.source.settings).toHaveLength(count);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.source.settings).toHaveLength(count + 1);
    // Moves 5 m south, to about 895 m from the station. The filter stays the same, so the source
    // is not called again.
    await feed(h, offsetNorth(point, -5), { speed: 20 });
    expect(h.source.settings).toHaveLength(count + 1);
  });

  it('sleeps in the background beyond 8 km from any approach edge', async () => {
    const h = await afterAlertAtCamberwell();
    await h.tracker.inBackground();
    const far = offsetNorth(at('Mernda'), 12_000);
    await feed(h, far, { speed: 20 });
    // Guards the setup: the reading must lie beyond the 8 km limit, or the sleep checked next
    // would have another cause.
    expect(h.readings.at(-1)?.distanceToApproachingStop).toBeGreaterThan(8_000);
    expect(h.tracker.mode).toBe(LocationTrackerMode.sleeping);
    expect(h.source.calls.at(-1)).toEqual({ kind: 'stop' });
    // Asleep, filter changes are not handed to the source.
    const count = h.source.settings.length;
    // A reading this close to a station would call for a finer filter, but while asleep the
    // tracker leaves the source's settings as they are.
    await feed(h, before('Camberwell', 'Auburn Vale', 500), { speed: 20 });
    expect(h.source.settings).toHaveLength(count);
    await h.tracker.inForeground();
    // The wakeup is immediate, but the settings follow through the 1 ms timer, so the clock has to
    // move before both calls can be seen.
    await vi.advanceTimersByTimeAsync(1);
    expect(h.tracker.mode).toBe(LocationTrackerMode.gps);
    expect(h.source.calls.slice(-2)).toEqual([
      { kind: 'wakeup' },
      { kind: 'updateTracking', accuracy: 'best', distanceFilter: 0 },
    ]);
  });

  it('in the foreground stays awake far from any station', async () => {
    const h = await afterAlertAtCamberwell();
    await feed(h, offsetNorth(at('Mernda'), 12_000), { speed: 20 });
    expect(h.tracker.mode).toBe(LocationTrackerMode.gps);
    // The same 12 km that puts the tracker to sleep in the background only widens the filter to
    // 1000 here.
    expect(h.tracker.currentDistanceFilter).toBe(1000);
  });

  it('going to the background takes a fix with stations to track and sleeps without', async () => {
    const h = await afterAlertAtCamberwell();
    await h.tracker.inBackground();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.source.calls.slice(-2)).toEqual([
      { kind: 'wakeup' },
      { kind: 'updateTracking', accuracy: 'best', distanceFilter: 0 },
    ]);
    // The delegate's getter passes the empty list on, so the next move to the background finds
    // nothing to track and stops the source.
    h.tracked = [];
    await h.tracker.inBackground();
    expect(h.tracker.mode).toBe(LocationTrackerMode.sleeping);
    expect(h.source.calls.at(-1)).toEqual({ kind: 'stop' });
  });

  it('only notes the background while not tracking', async () => {
    const h = harness();
    await h.tracker.inBackground();
    // A minute passes to show that no delayed call to the source was scheduled either.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.source.calls).toEqual([]);
  });

  it('holds the device source while tracking', async () => {
    const h = harness();
    await h.tracker.start();
    expect(h.source.held).toBe(true);
    // Starting makes a single call and sends no settings; those come only with later decisions.
    expect(h.source.calls).toEqual([{ kind: 'start' }]);
    await h.tracker.stop();
    expect(h.source.held).toBe(false);
    expect(h.source.calls.at(-1)).toEqual({ kind: 'stop' });
  });
});

describe('LocationTrackingImpl city-loop entrances', () => {
  // A function, because the body of `describe` runs before `beforeEach` has installed the network
  // this reads.
  const mouth = () => CityLoopEntranceExt.entrances(Kalvi.network)[0].location;

  // Brings the train from standing at Richmond to the location of the first entrance, still
  // moving, so that the tracker has an entrance set when the helper returns.
  async function intoTheMouth(h: Harness): Promise<void> {
    await h.tracker.start();
    await feed(h, at('Richmond'));
    await feed(h, at('Richmond'));
    await feed(h, before('Richmond', 'Parliament', 700), { speed: 15 });
    await feed(h, mouth(), { speed: 12 });
  }

  it('raises the entrance alert once when the positions stop inside the entrance', async () => {
    const h = harness(['Flinders Street']);
    await intoTheMouth(h);
    expect(h.tracker.cityLoopEntrance?.name).toMatch(/^City Loop Parliament Entrance/);
    expect(h.source.settings.at(-1)).toEqual({ accuracy: 'best', distanceFilter: 0 });
    // While fresh positions keep arriving the train counts as still outside the tunnel, so ten
    // more seconds at the entrance raise nothing.
    for (let i = 0; i < 10; i++) await feed(h, mouth(), { speed: 10 });
    expect(h.alerts.filter(StationAlertExt.isEnteringCityLoop)).toEqual([]);
    // Now no position arrives at all. The silence raises the alert, and 25 s is long enough to
    // show that it is raised once and that checking has ended, since no timer is left.
    await vi.advanceTimersByTimeAsync(25_000);
    const entered = h.alerts.filter(StationAlertExt.isEnteringCityLoop);
    expect(entered).toHaveLength(1);
    expect(StationAlertExt.title(entered[0])).toBe('Entered the city loop');
    expect(entered[0].station.stationName).toBe('Parliament');
    expect(h.tracker.cityLoopEntrance).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('takes a position without accuracy as a lost signal', async () => {
    const h = harness(['Flinders Street']);
    await intoTheMouth(h);
    // The position does arrive, but an accuracy of 0 marks it as unusable, so the alert comes
    // within 5 s although the source is not silent.
    await feed(h, mouth(), { accuracy: 0 }, 5_000);
    expect(h.alerts.filter(StationAlertExt.isEnteringCityLoop)).toHaveLength(1);
  });

  it('stops checking after 20 runs and keeps the entrance until the train leaves it', async () => {
    const h = harness(['Flinders Street']);
    await intoTheMouth(h);
    // Together with the second spent after entering, this covers 100 s of steady signal. The
    // checks end at 20, yet the entrance stays set because the train has not moved away.
    for (let i = 0; i < 99; i++) await feed(h, mouth(), { speed: 10 });
    expect(h.logs.filter((line) => line === 'checkGPSSignal')).toHaveLength(20);
    expect(h.tracker.cityLoopEntrance).toBeDefined();
    await feed(h, at('Richmond'), { speed: 10 });
    expect(h.tracker.cityLoopEntrance).toBeUndefined();
    expect(h.logs).toContain('Not close to any city loop entrances, stopping loop checking');
  });

  it('measures a reading near an entrance from the entrance', async () => {
    const h = harness(['Flinders Street']);
    await h.tracker.start();
    await feed(h, at('Richmond'));
    await feed(h, at('Richmond'));
    await feed(h, before('Richmond', 'Parliament', 750), { speed: 15 });
    const reading = h.readings.at(-1);
    expect(reading?.closestStation.station.stationName).toBe('Parliament');
    // Near an entrance the filter equals the measured distance itself, not a fixed step such as
    // the 250 or 500 expected elsewhere.
    expect(h.tracker.currentDistanceFilter).toBe(reading?.distanceToClosestStop);
  });
});

describe('LocationTrackingImpl stop', () => {
  it('leaves no timer behind and ignores positions afterwards', async () => {
    const h = harness(['Flinders Street']);
    await h.tracker.start();
    await feed(h, at('Richmond'));
    await feed(h, at('Richmond'));
    // No time passes after this feed or the next, so whatever timers they set are still pending
    // when `stop` is called and it has to clear them.
    await feed(h, CityLoopEntranceExt.entrances(Kalvi.network)[0].location, { speed: 12 }, 0);
    await feed(h, at('Richmond'), { accuracy: 400 }, 0);
    await h.tracker.inForeground();
    await h.tracker.stop();
    expect(vi.getTimerCount()).toBe(0);
    // Counted after `stop`, so its own call to the source is included and any later one would show
    // as a difference.
    const calls = h.source.calls.length;
    const readings = h.readings.length;
    h.source.emit(positionAt(at('Richmond')));
    await vi.advanceTimersByTimeAsync(120_000);
    expect(h.source.calls).toHaveLength(calls);
    expect(h.readings).toHaveLength(readings);
    expect(h.tracker.isTracking).toBe(false);
  });

  it('keeps the last alert for the next trip and starts only once', async () => {
    const h = harness(['Glenhurst']);
    await h.tracker.start();
    await h.tracker.start();
    // Repeated starts and stops are harmless: each pair reaches the source once. The last alert
    // outlives `stop`, so it is available after the trip.
    expect(h.source.calls.filter((call) => call.kind === 'start')).toHaveLength(1);
    await feed(h, at('Camberwell'));
    await feed(h, at('Camberwell'));
    await h.tracker.stop();
    await h.tracker.stop();
    expect(h.source.calls.filter((call) => call.kind === 'stop')).toHaveLength(1);
    expect(h.tracker.lastAlert?.station.stationName).toBe('Camberwell');
  });
});

describe('LocationTrackingImpl recording', () => {
  it('records what it logs and every position while "RECORDING" is "YES"', async () => {
    const h = harness(['Glenhurst'], { RECORDING: 'YES' });
    await h.tracker.start();
    await feed(h, at('Camberwell'));
    await h.tracker.stop();
    // Takes the first file only; the trace holds both the log messages and a line for the position
    // that was fed.
    const [trace] = [...h.files.files.values()];
    expect(trace).toContain(']: Starting location tracking\n');
    expect(trace).toMatch(/\[POS - [^\]]+\]: -35\.30296, 149\.84098, 8, 0, 0, 0\n/);
  });

  it('subscribes once when a second start comes while the trace opens', async () => {
    const h = harness(['Glenhurst'], { RECORDING: 'YES' });
    // Both calls are made before either settles, so the second arrives while the first is still
    // waiting for the trace. One position then gives one reading, which a double subscription
    // would have doubled.
    await Promise.all([h.tracker.start(), h.tracker.start()]);
    expect(h.source.calls.filter((call) => call.kind === 'start')).toHaveLength(1);
    await feed(h, at('Camberwell'));
    expect(h.readings).toHaveLength(1);
  });

  it('ends the trip when a stop comes while the trace opens', async () => {
    const h = harness(['Glenhurst'], { RECORDING: 'YES' });
    // Deliberately not awaited, so that `stop` is called before the start has finished. The trip
    // must end stopped, with one stop call, no pending timer and no reading from a later position.
    const started = h.tracker.start();
    const stopped = h.tracker.stop();
    await Promise.all([started, stopped]);
    expect(h.tracker.isTracking).toBe(false);
    expect(h.source.calls.filter((call) => call.kind === 'stop')).toHaveLength(1);
    await feed(h, at('Camberwell'));
    expect(h.readings).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fails to start when the trace cannot be opened', async () => {
    const h = harness(['Glenhurst'], { RECORDING: 'YES' });
    // Makes opening the trace file fail. The error must reach the caller of `start`, and the
    // tracker must not be left claiming to track.
    h.files.failOpen = true;
    await expect(h.tracker.start()).rejects.toThrow();
    expect(h.tracker.isTracking).toBe(false);
  });
});
