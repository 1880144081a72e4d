/*
 * Checks the wording and row keys shown for buses: the trip type names, the stopping pattern
 * sentence, and a departure row's key, destination and spoken label. Before each test the clock is
 * frozen and the bus network installed, because arrival times read relative to now and patterns
 * are resolved against the network. A local builder supplies one standard departure, which the row
 * tests vary by arrival time or pattern.
 */
import { AppLocalizationsDelegate as CoreAppLocalizationsDelegate, getIt, Localizations } from 'kalvi_core';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { busNetwork, busPattern, busService, busStop, busUpdate } from '../../../test/bus_builders.ts';
import { installNetwork } from '../../../test/installed_network.ts';
import { BusStopDepartureUpdateModel } from '../../domain/buses/bus_stop_departure_update_model.ts';
import { AppLocalizationsDelegate } from '../../l10n/app_localizations_delegate.ts';
import { BusStopDepartureUpdateModelDisplay } from './bus_stop_departure_update_model_display.ts';
import { BusStoppingPatternDisplay } from './bus_stopping_pattern_display.ts';
import { BusTripModelExt } from './bus_trip_model_ext.ts';

const context = new Localizations('en', [AppLocalizationsDelegate, CoreAppLocalizationsDelegate]);
const NOW = DateTime.fromISO('2026-12-21T10:00:00');

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW.toJSDate());
  installNetwork(busNetwork);
});

afterEach(() => {
  vi.useRealTimers();
  getIt.reset();
});

/**
 * The default arrival is 420 seconds after the frozen clock, which is where "in 7 minutes" comes
 * from. Passing undefined as the pattern still selects the default pattern, so this builder cannot
 * make a departure without one.
 */
function busDeparture(pattern = busPattern(1, ['ALA', 'ASR', 'HAP', 'WIL', 'RIV', 'CAM']), etaSeconds = 420) {
  return new BusStopDepartureUpdateModel({
    stop: busStop('S1', 'HAP'),
    departure: busService({ routeCode: 'RB3', toTimeStr: '11:00pm' }),
    update: busUpdate({ tripId: 'T9', generationTime: NOW, etaSeconds }),
    stoppingPattern: pattern,
  });
}

describe('bus trip types', () => {
  it.each([
    ['express', 'Express'],
    ['stoppingAllStations', 'Stopping all stations'],
  ] as const)('%s reads "%s"', (type, text) => {
    expect(BusTripModelExt.displayBusTripType(type, context)).toBe(text);
  });
});

describe('BusStoppingPatternDisplay.display', () => {
  // Stations that no single line connects give the plain all-stations text instead of an error.
  it.each([
    [
      'an express names its first and last calls',
      ['CAM', '[RIV]', '[WIL]', 'HAP', '[ASR]', 'ALA'],
      'Express: Camberwell to Alamein',
    ],
    ['a bus calling everywhere', ['ALA', 'ASR', 'HAP'], 'Stopping all stations'],
    ['a pattern on no known line', ['ALA', 'CLI'], 'Stopping all stations'],
  ])('%s', (_case, codes, text) => {
    expect(BusStoppingPatternDisplay.display(busPattern(1, codes), context)).toBe(text);
  });
});

describe('BusStopDepartureUpdateModelDisplay', () => {
  it('keys a row by station code, trip, service end and the age of the arrival time', () => {
    expect(BusStopDepartureUpdateModelDisplay.key(busDeparture(), context)).toBe('HAP_T9_11:00pm_Now');
    // Arriving 3600 seconds before the frozen clock changes only the last part of the key, from
    // "Now" to "1 hour ago".
    const old = busDeparture(undefined, -3600);
    expect(BusStopDepartureUpdateModelDisplay.key(old, context)).toBe('HAP_T9_11:00pm_1 hour ago');
  });

  it('says what the row shows: route, time to arrival, destination and stopping pattern', () => {
    expect(BusStopDepartureUpdateModelDisplay.semanticLabel(busDeparture(), context)).toBe(
      'RB3, in 7 minutes, to Camberwell, Stopping all stations',
    );
    // This pattern ends at HAP, so both the destination and the second name of the express text
    // become Harwood Park.
    const express = busDeparture(busPattern(2, ['CAM', '[RIV]', '[WIL]', 'HAP']));
    expect(BusStopDepartureUpdateModelDisplay.semanticLabel(express, context)).toBe(
      'RB3, in 7 minutes, to Harwood Park, Express: Camberwell to Harwood Park',
    );
  });

  it('leaves out destination and pattern for a bus without a stopping pattern', () => {
    // The copy clears the pattern explicitly, since an undefined argument would bring the default
    // back.
    const unmatched = busDeparture(undefined).copyWith({ stoppingPattern: undefined });
    expect(BusStopDepartureUpdateModelDisplay.destinationName(unmatched)).toBeUndefined();
    expect(BusStopDepartureUpdateModelDisplay.semanticLabel(unmatched, context)).toBe('RB3, in 7 minutes');
  });
});
