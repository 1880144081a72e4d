/*
 * Checks the keys and texts of a train departure row. Departures are taken from whole trips or
 * built singly, then altered with copies to add a delay, an alert or a platform, or to remove the
 * trip or the expected time. The clock stands at ten o'clock in the network's time zone, so
 * scheduled times, given in seconds past midnight, and spoken countdowns share one reference.
 */
import {
  AppLocalizationsDelegate as CoreAppLocalizationsDelegate,
  Localizations,
  NETWORK_TIME_ZONE,
} from 'kalvi_core';
import { alert, line } from 'kalvi_core/testing';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { departure } from '../../../test/timetable_builders.ts';
import { at10, departureOf, time, trip, tripMidnight } from '../../../test/train_trip_builders.ts';
import { AppLocalizationsDelegate } from '../../l10n/app_localizations_delegate.ts';
import { DeparturePresentationExt } from './departure_presentation_ext.ts';

const context = new Localizations('en', [AppLocalizationsDelegate, CoreAppLocalizationsDelegate]);
const frankston = line('6', 'Frankston', ['Frankston', 'Caulfield', 'Richmond', 'Flinders Street']);
// A city-loop run: it calls at Flinders Street on the way in and again on the way out.
const loopLine = line('7', 'Loop', [
  'Richmond',
  'Flinders Street',
  'Parliament',
  'Southern Cross',
  'Flinders Street',
]);

beforeEach(() => {
  vi.useFakeTimers();
  // The zone is given explicitly so that "in 5 minutes" does not depend on the zone of the machine
  // running the tests.
  vi.setSystemTime(DateTime.fromISO('2026-12-21T10:00:00', { zone: NETWORK_TIME_ZONE }).toJSDate());
});

afterEach(() => {
  vi.useRealTimers();
});

describe('departure keys', () => {
  it('tell apart the two calls of one trip at one station', () => {
    const run = trip({
      line: loopLine,
      stops: [
        ['Richmond', at10],
        ['Flinders Street', at10 + 120],
        ['Parliament', at10 + 300],
        ['Southern Cross', at10 + 500],
        ['Flinders Street', at10 + 640],
      ],
    });
    // The last argument picks which call at the station is meant, counting from 0. The two calls
    // are scheduled at 36120 and 36640 seconds, and that difference alone separates their keys, as
    // line, trip and station are the same.
    const first = departureOf(run, 'Flinders Street', 0);
    const second = departureOf(run, 'Flinders Street', 1);
    expect(DeparturePresentationExt.key(first)).not.toBe(DeparturePresentationExt.key(second));
    expect(DeparturePresentationExt.marqueeKey(first)).not.toBe(DeparturePresentationExt.marqueeKey(second));
  });

  it('are made of alert, line, trip, station and the two departure times in seconds', () => {
    const plain = departure(
      { line: frankston, station: 'Richmond', seconds: at10, tripId: 'T9' },
      tripMidnight,
    );
    // Ten o'clock is 10 × 3600 = 36000 seconds, here both scheduled and expected. A missing alert
    // is written as "null", which keeps the number of parts constant.
    expect(DeparturePresentationExt.key(plain)).toBe('null-6-T9-Richmond-direction-36000-36000');
    const late = plain.copyWith({ expectedDepartureTime: time(at10 + 90), alert: alert('A1') });
    expect(DeparturePresentationExt.key(late)).toBe('A1-6-T9-Richmond-direction-36000-36090');
    expect(DeparturePresentationExt.key(plain.copyWith({ expectedDepartureTime: undefined }))).toBe(
      'null-6-T9-Richmond-direction-36000-null',
    );
    // The marquee key leaves out the expected time, so a changing delay does not alter it.
    expect(DeparturePresentationExt.marqueeKey(plain)).toBe('36000 6 T9');
  });
});

describe('departure texts', () => {
  const run = trip({
    line: frankston,
    stops: [
      ['Frankston', at10 - 600],
      ['Caulfield', at10 + 300],
      ['Richmond', at10 + 900],
    ],
    platform: '2',
  });

  it('show the trip`s destination, or the station`s name without a trip', () => {
    const tapped = departureOf(run, 'Caulfield');
    expect(DeparturePresentationExt.display(tapped, context)).toBe('Richmond');
    const bare = tapped.copyWith({ trainTrip: undefined });
    expect(DeparturePresentationExt.display(bare, context)).toBe('Caulfield');
    expect(DeparturePresentationExt.displayVerbose(bare, context)).toBe('Caulfield');
  });

  // Thirty seconds late is 10:05:30, still within the scheduled minute and so "On Time"; sixty
  // seconds reaches 10:06 and becomes "Expected". The trailing blank in the second label is
  // intended, as the platform text after it is empty.
  it.each([
    ['on time, with a platform', 30, '2', 'On Time: 10:05am Richmond in 5 minutes from platform 2'],
    ['a minute late, without a platform', 60, undefined, 'Expected: 10:06am Richmond in 6 minutes '],
  ])('spoken %s', (_case, lateBy, platform, label) => {
    const scheduled = departureOf(run, 'Caulfield');
    const expected = time(at10 + 300 + lateBy);
    // Both expected fields are set together because the label takes its clock time and countdown
    // from expectedTime, while being on time is judged from the departure times.
    const shown = scheduled.copyWith({ expectedDepartureTime: expected, expectedTime: expected, platform });
    expect(DeparturePresentationExt.semanticLabel(shown, context)).toBe(label);
  });

  it('speaks "Expected" without an expected departure time', () => {
    // An unknown departure time does not count as on time, though the label can still show 10:05am
    // from expectedTime.
    const shown = departureOf(run, 'Caulfield').copyWith({ expectedDepartureTime: undefined });
    expect(DeparturePresentationExt.semanticLabel(shown, context)).toMatch(/^Expected: 10:05am /);
  });
});
