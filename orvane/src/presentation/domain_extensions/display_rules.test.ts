/*
 * Pins down the small display rules of the presentation helpers: distances, planned work times,
 * alert and outage texts, colours, category labels and access notes. Most tests are tables of
 * input and expected output, chosen around thresholds, letter case and missing values. The outage
 * tests hold Luxon's clock still, because colour and subtitle depend on whether the outage has
 * begun. The line colour tests install a network first, since a line's colours come from its
 * group.
 */
import {
  AccessibilityAttribute,
  AlertCategoryModel,
  GeneralAlertModel,
  getIt,
  LiftEscalatorStationOutageModel,
  LineModel,
  PlannedWorkModel,
  type StationAttributesModel,
} from 'kalvi_core';
import { alert } from 'kalvi_core/testing';
import { DateTime, Settings } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ashbyLine, installNetwork } from '../../../test/installed_network.ts';
import { AlertCategoryModelPresentationExt } from './alert_category_model_presentation_ext.ts';
import { AlertModelPresentationExt } from './alert_model_presentation_ext.ts';
import { DistanceExt } from './distance_ext.ts';
import { GeneralAlertModelExt } from './general_alert_model_ext.ts';
import { hexColorOf } from './hex_color_of.ts';
import { LiftEscalatorStationOutagePresentation } from './lift_escalator_station_outage_presentation.ts';
import { LinePresentation } from './line_presentation.ts';
import { PlannedWorkModelPresentationExt } from './planned_work_model_presentation_ext.ts';
import { PWTimeStrExt } from './pw_time_str_ext.ts';
import { StationAttributesExt } from './station_attributes_ext.ts';

// Values sit on both sides of the limits 0.3, 1 and 3. Metres are cut down to whole hundreds, so
// 0.999 gives 999 and then 900. From 1 up to 3 one decimal is rounded, so 2.99 reads "3.0 km",
// while from 3 on the fraction is dropped and 3.9 reads "3 km".
describe('DistanceExt.getDistance', () => {
  it.each([
    [0, 'At station'],
    [0.29, 'At station'],
    [0.3, '300 metres'],
    [0.35, '300 metres'],
    [0.999, '900 metres'],
    [1, '1.0 km'],
    [2.94, '2.9 km'],
    [2.99, '3.0 km'],
    [3, '3 km'],
    [3.9, '3 km'],
    [12.7, '12 km'],
  ])('%s km reads %j', (kilometres, text) => {
    expect(DistanceExt.getDistance(kilometres)).toBe(text);
  });
});

// A time one minute before certain hours is rounded up, and whole hours written without a space
// lose their ":00". The match must not begin inside a longer time: "11:59 AM" and "21:59 AM" both
// contain "1:59 AM" but stay as they are.
describe('PWTimeStrExt.pwTimeStr', () => {
  it.each([
    ['11:59 PM', 'Midnight'],
    ['11:59 pm', 'Midnight'],
    ['11:59pm, 5th March', 'Midnight, 5th March'],
    ['12:59 AM', '1:00 AM'],
    ['12:59 am', '1:00 am'],
    ['1:59 AM', '2:00 AM'],
    ['1:59 am', '2:00 am'],
    ['9:00am, 5th March', '9am, 5th March'],
    ['12:00pm', '12pm'],
    ['9:30am', '9:30am'],
    // A minute before noon is no minute before two.
    ['11:59 AM', '11:59 AM'],
    ['11:59 am', '11:59 am'],
    ['21:59 AM', '21:59 AM'],
    ['from 1:59 am to 11:59 PM', 'from 2:00 am to Midnight'],
  ])('%j becomes %j', (text, rewritten) => {
    expect(PWTimeStrExt.pwTimeStr(text)).toBe(rewritten);
  });
});

describe('PlannedWorkModelPresentationExt', () => {
  const work = new PlannedWorkModel({
    plannedWorksId: 1,
    link: 'https://www.kalvitrains.example/works/1',
    title: 'Buses replace trains',
    start: DateTime.fromISO('2026-03-05T09:00:00'),
    end: DateTime.fromISO('2026-03-06T23:59:00'),
    upcomingCurrent: 'upcoming',
    type: 'busReplacement',
  });

  // An end of 23:59 on 6 March reads as midnight and keeps the date 6th March, the day that is
  // ending.
  it('writes the range from the hour to midnight, and speaks it with "to"', () => {
    expect(PlannedWorkModelPresentationExt.displayDateTimes(work)).toBe(
      '9am, 5th March - Midnight, 6th March',
    );
    expect(PlannedWorkModelPresentationExt.displayDateTimesSemanticLabel(work)).toBe(
      '9am, 5th March to Midnight, 6th March',
    );
  });
});

describe('alert summaries', () => {
  const withText = (alertText: string) => alert('A1').copyWith({ alertText });
  // In the third case the blank paragraph is removed, leaving two line breaks; doubling makes
  // four, and collapsing brings them back to two. In the fourth, the " - " must be inserted before
  // the table sentence is replaced, as the first replacement looks for "TimesPlease". A br element
  // adds no character to the text, whereas the content of a script element counts as text.
  it.each([
    ['<table><tr><td>9:05</td></tr></table>', ''],
    ['<p>Buses replace trains.</p><table><tr><td>x</td></tr></table><p>After</p>', 'Buses replace trains.'],
    ['<p>One</p>\n<p>&nbsp;</p>\n<p>Two</p>', 'One\n\nTwo'],
    ['<p>Updated Departure TimesPlease check the table below</p>', 'Updated Departure Times - Tap to open'],
    ['<p>Delays</p>\n\n\n\n\n', 'Delays'],
    ['<p>Line<br>break</p><script>alert(1)</script>', 'Linebreakalert(1)'],
  ])('alert %j summarises as %j', (html, text) => {
    expect(AlertModelPresentationExt.alertSummaryText(withText(html))).toBe(text);
  });

  it('doubles the general alert body breaks and makes each run of four one, once', () => {
    const general = new GeneralAlertModel({
      fromTimestamp: DateTime.fromISO('2026-03-05T09:00:00'),
      toTimestamp: DateTime.fromISO('2026-03-06T09:00:00'),
      title: 'Notice',
      body: '<p>a\n\n\n\n\n\nb\n</p>',
      backgroundColor: '#FFFFFF',
    });
    // Six breaks double to twelve, which hold three runs of four and so become three. The last
    // break doubles to two, too few for a run, and stays because this summary does not trim its
    // end.
    expect(GeneralAlertModelExt.alertSummaryText(general)).toBe('a\n\n\nb\n\n');
  });
});

describe('outages', () => {
  const now = DateTime.fromISO('2026-03-05T12:00:00');
  // The table rows below call this while tests are being collected, before the clock is fixed, so
  // it uses only the dates it is given.
  const outage = (start: string | undefined, end: string | undefined, description?: string) =>
    new LiftEscalatorStationOutageModel({
      type: 'LIFT',
      name: 'Platform 1 lift',
      title: 'Lift out of service',
      description,
      startTimestamp: start ? DateTime.fromISO(start) : undefined,
      endTimestamp: end ? DateTime.fromISO(end) : undefined,
    });
  beforeEach(() => {
    // Luxon reads the current time through this setting, so replacing it is enough here without
    // fake timers.
    Settings.now = () => now.toMillis();
  });
  afterEach(() => {
    Settings.now = () => Date.now();
  });

  // Against 5 March, a start on 7 March is still to come and gives "From"; a start on 1 March has
  // passed, so the end date is shown, or no subtitle when there is none.
  it.each([
    ['a future outage', outage('2026-03-07T08:00:00', '2026-03-09T08:00:00'), '#e87801', 'From 7 Mar'],
    ['an outage in force', outage('2026-03-01T08:00:00', '2026-03-09T08:00:00'), '#ef4135', 'Until 9 Mar'],
    ['an outage without an end', outage('2026-03-01T08:00:00', undefined), '#ef4135', undefined],
  ])('%s is coloured and dated', (_, model, colour, subtitle) => {
    // Colours are compared by value, since hexColorOf builds a new object on each call.
    expect(LiftEscalatorStationOutagePresentation.getColor(model).equals(hexColorOf(colour))).toBe(true);
    expect(LiftEscalatorStationOutagePresentation.getSubtitle(model)).toBe(subtitle);
  });

  it('reads the description as spaced plain text, and none as empty', () => {
    // The inner break doubles to two and is kept; the three at the end double to six, collapse and
    // are then trimmed.
    const model = outage(undefined, undefined, '<p>Use the ramp.\nStaff can help.</p>\n\n\n');
    expect(LiftEscalatorStationOutagePresentation.getContents(model)).toBe(
      'Use the ramp.\n\nStaff can help.',
    );
    expect(LiftEscalatorStationOutagePresentation.getContents(outage(undefined, undefined))).toBe('');
  });
});

describe('colours from documents', () => {
  // The leading "#" is optional. With eight digits the first pair is the opacity: hex 80 is 128,
  // and 128 / 255 gives 0.502. Text of any other length, or with other characters, yields no
  // colour.
  it.each([
    ['#E53935', 'rgba(229, 57, 53, 1)'],
    ['90af53', 'rgba(144, 175, 83, 1)'],
    ['#fff', 'rgba(255, 255, 255, 1)'],
    ['#80000000', 'rgba(0, 0, 0, 0.502)'],
    ['red; background: url(https://evil.example)', undefined],
    ['#12345', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('category colour %j gives %j', (colour, css) => {
    const category = new AlertCategoryModel({ alertType: 'major', label: 'Major Delays', colour });
    expect(AlertCategoryModelPresentationExt.color(category)?.toCss()).toBe(css);
  });

  // The third row has the label "Suspended" but another type, showing that the type decides and
  // not the label.
  it.each([
    ['suspended', true, 'Suspensions'],
    ['suspended', false, 'Suspended'],
    ['major', true, 'Suspended'],
  ])('a %s category at a station of several lines (%s) is labelled %j', (alertType, several, label) => {
    const category = new AlertCategoryModel({ alertType, label: 'Suspended', colour: undefined });
    expect(AlertCategoryModelPresentationExt.stationLabel(category, several)).toBe(label);
  });

  // Types match by exact case, so "Travel" is treated like any unlisted type.
  it.each([
    ['cancellation', true, 7],
    ['service', true, 7],
    ['travel', true, 7],
    ['major', false, 100],
    ['Travel', false, 100],
  ])('a %s category opens details: %s, at most %i lines', (alertType, opens, lines) => {
    const category = new AlertCategoryModel({ alertType, label: '', colour: undefined });
    expect(AlertCategoryModelPresentationExt.shouldOpenDetails(category)).toBe(opens);
    expect(AlertCategoryModelPresentationExt.summaryMaxLines(category)).toBe(lines);
  });
});

describe('LinePresentation', () => {
  beforeEach(() => installNetwork());
  afterEach(() => getIt.reset());

  it("takes a line's colours from its group, and none for a line outside every group", () => {
    expect(LinePresentation.color(ashbyLine)?.toCss()).toBe('rgba(22, 72, 140, 1)');
    expect(LinePresentation.textColor(ashbyLine)?.toCss()).toBe('rgba(255, 255, 255, 1)');
    // No group of the installed network holds this line, so both colours are undefined instead of
    // a fallback.
    const stray = new LineModel({ lineId: 'L9', lineName: 'Stray', stations: [], isActive: true });
    expect(LinePresentation.color(stray)).toBeUndefined();
    expect(LinePresentation.textColor(stray)).toBeUndefined();
  });
});

describe('StationAttributesExt.stationAccessAdditionalContext', () => {
  // The qualifier is case-sensitive: "Steep ramp" has a text, "steep ramp" has none.
  it.each([
    ['independent', 'Independent access path less than 1:14 gradient, at grade path or lift access'],
    ['Steep ramp', 'Steep ramp - assisted access may be required'],
    ['steep ramp', undefined],
    [undefined, undefined],
  ])('qualifier %j gives %j', (qualifier, text) => {
    // The cast lets the object carry just one attribute; any other attribute read from it would be
    // undefined.
    const attributes = {
      independentStationAccess: new AccessibilityAttribute({ present: true, qualifier }),
    } as StationAttributesModel;
    expect(StationAttributesExt.stationAccessAdditionalContext(attributes)).toBe(text);
  });
});
