/*
 * Replays a recorded train ride through the real tracker and compares the complete list of alerts
 * with the expected one. The log file feeds the replay source through a fake asset loader, and
 * fake timers run the ride without waiting. The delegate collects each alert together with the
 * line held at that moment, and the end of the test checks that no timer is left.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Environment } from 'kalvi_core';
import { FakeAssetLoader, flushMicrotasks } from 'kalvi_core/testing';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { installNetwork, sampleStation } from '../../../test/sample_network.ts';
import {
  forgetRememberedStationAlert,
  type StationAlert,
  StationAlertExt,
} from '../../domain/my_trip/station_alert.ts';
import { LocationTrackingImpl } from './location_tracking_impl.ts';
import { ReplayLocationDataSource } from './replay_location_data_source.ts';

/**
 * Resolved from this test's own location, so the working directory of the test run does not
 * matter.
 */
const shippedLog = readFileSync(
  join(
    dirname(fileURLToPath(import.meta.url)),
    '../../../public/assets/test-data/logs/alamein_city_loop.log',
  ),
  'utf8',
);

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-21T17:30:00+11:00') });
  // Has to be loaded before the tracker is constructed, because the replay name is read then and
  // remembered.
  Environment.load({ REPLAY: 'alamein_city_loop' });
  forgetRememberedStationAlert();
  installNetwork();
});
afterEach(() => vi.useRealTimers());

it('follows the shipped Alamein ride through the city loop', async () => {
  const tracker = new LocationTrackingImpl({
    deviceSource: () => {
      // Throwing here proves that a replay never asks for the device source.
      throw new Error('a replay needs no device source');
    },
    assets: new FakeAssetLoader({ 'assets/test-data/logs/alamein_city_loop.log': shippedLog }),
    makeRecorder: () => {
      // Recording is not switched on in the loaded environment, so `start` must not create a
      // recorder.
      throw new Error('not recording');
    },
  });
  expect(tracker.source).toBeInstanceOf(ReplayLocationDataSource);
  const alerts: StationAlert[] = [];
  // The line the tracker holds as each alert goes out: the Hurstbridge stations near the tunnel
  // mouth must not take it over.
  const linesAtAlerts: (string | undefined)[] = [];
  // Set before the start, since alerts are built from the tracked stations and passed on as
  // positions arrive.
  tracker.delegate = {
    raiseAlert: (alert) => {
      alerts.push(alert);
      linesAtAlerts.push(tracker.currentLine?.lineName);
    },
    stationsToTrack: ['Richmond', 'Flinders Street'].map(sampleStation),
    noOfStationsBeforeDestination: 3,
  };
  await tracker.start();
  // Lets promises already under way settle before the clock moves.
  await flushMicrotasks();
  // Six minutes of fake time. The async form also lets promises run between timers, which the
  // tracker's source calls rely on.
  await vi.advanceTimersByTimeAsync(360_000);
  await tracker.stop();
  // Order matters as much as the wording. Station counts refer to Richmond until it is reached,
  // then to Flinders Street. The city loop alert comes from the signal check rather than from a
  // position near a station.
  expect(alerts.map((alert) => `${StationAlertExt.title(alert)}: ${StationAlertExt.message(alert)}`)).toEqual(
    [
      'Approaching station: Approaching Glenhurst station. You are 3 stations from Richmond.',
      'Arrived at station: Arrived at Glenhurst station. You are 3 stations from Richmond.',
      'Departing station: Departing Glenhurst station. You are 3 stations from Richmond.',
      'Approaching station: Approaching Yarrowby station. You are 2 stations from Richmond.',
      'Arrived at station: Arrived at Yarrowby station. You are 2 stations from Richmond.',
      'Departing station: Departing Yarrowby station. You are 2 stations from Richmond.',
      'Approaching station: Approaching East Richmond station. You are 1 station from Richmond.',
      'Arrived at station: Arrived at East Richmond station. You are 1 station from Richmond.',
      'Departing station: Departing East Richmond station. You are 1 station from Richmond.',
      'Approaching your station: Approaching Richmond Station',
      'Arrived at your station: Arrived at Richmond Station',
      'Departing station: Departing Richmond station.',
      'Entered the city loop: Stopping at Parliament Station, Stellbury Central Station, Flagstaff Station.',
      'Approaching station: Approaching Southern Cross station. You are 1 station from Flinders Street.',
      'Arrived at station: Arrived at Southern Cross station. You are 1 station from Flinders Street.',
      'Departing station: Departing Southern Cross station. You are 1 station from Flinders Street.',
      'Approaching your station: Approaching Flinders Street Station',
      'Arrived at your station: Arrived at Flinders Street Station',
    ],
  );
  // One entry for each alert, so a single change of line during the ride fails the test.
  expect(linesAtAlerts).toEqual(alerts.map(() => 'Alamein'));
  expect(tracker.lastAlert?.station.stationName).toBe('Flinders Street');
  // Shows that `stop` cleared both the one-shot timers and the repeating signal check, and that
  // the replay left nothing running.
  expect(vi.getTimerCount()).toBe(0);
});
