/*
 * Exercises the helper functions that sit beside the status records: category ranks, alert sort
 * keys, outage timing and lookup, and travel period rows. Records are built by hand with only the
 * fields under test filled in meaningfully. The outage timing case replaces the clock, which is
 * restored after each test of its group.
 */
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LineModel } from '../kalvi_network/line_model.ts';
import { StationModel } from '../kalvi_network/station_model.ts';
import { AlertCategoryModel, AlertCategoryModelExt } from './alert_category_model.ts';
import { AlertExt, AlertModel } from './alert_model.ts';
import { LiftEscalatorOutageModel, LiftEscalatorOutagesExt } from './lift_escalator_outage_model.ts';
import {
  LiftEscalatorStationOutageModel,
  LiftEscalatorStationOutageModelExt,
} from './lift_escalator_station_outage_model.ts';
import { LiftEscalatorTypeEnum } from './lift_escalator_type_enum.ts';
import { TravelTimeModel } from './travel_time_model.ts';
import { TravelTimeSelectionModelX } from './travel_time_selection_model.ts';

/**
 * Only `alertType` matters to the helpers tested here, so the label just repeats it and the colour
 * stays undefined.
 */
const category = (alertType: string) =>
  new AlertCategoryModel({ alertType, label: alertType, colour: undefined });

describe('AlertCategoryModelExt', () => {
  // Keys are matched exactly, so "Minor" with a capital falls to the default rank 1, the same as
  // "?" and "cancellation". Rank 0 belongs to good service alone, which puts unknown keys above
  // it.
  it.each<[string, number, boolean]>([
    ['suspended', 6, true],
    ['major', 5, true],
    ['minor', 4, true],
    ['good_service', 0, false],
    ['cancellation', 1, false],
    ['?', 1, false],
    ['Minor', 1, false],
  ])('ranks "%s" %d', (type, rank, majorMinorSuspended) => {
    expect(AlertCategoryModelExt.sortOrder(category(type))).toBe(rank);
    expect(AlertCategoryModelExt.isMajorMinorSuspended(category(type))).toBe(majorMinorSuspended);
  });

  it('tells a cancellation by exact type', () => {
    expect(AlertCategoryModelExt.isCancellation(category('cancellation'))).toBe(true);
    expect(AlertCategoryModelExt.isCancellation(category('Cancellation'))).toBe(false);
  });
});

describe('AlertExt.sortKey', () => {
  it('joins the rank and the start in epoch milliseconds', () => {
    const alert = new AlertModel({
      alertId: 'a',
      tripId: undefined,
      fromTimestamp: DateTime.fromISO('2024-01-01T00:00:00Z'),
      toTimestamp: DateTime.fromISO('2024-01-02T00:00:00Z'),
      alertCategory: category('major'),
      alertText: '',
      lines: [],
      alteredServices: undefined,
    });
    // Rank 5 for "major", then midnight UTC on 1 January 2024 in milliseconds. The explicit Z in
    // the input keeps this number the same in every time zone.
    expect(AlertExt.sortKey(alert)).toBe('5_1704067200000');
  });
});

describe('outages', () => {
  afterEach(() => vi.useRealTimers());

  const outage = (start: DateTime | undefined) =>
    new LiftEscalatorStationOutageModel({
      type: LiftEscalatorTypeEnum.LIFT,
      name: undefined,
      title: undefined,
      description: undefined,
      startTimestamp: start,
      endTimestamp: undefined,
    });

  it('is in the future only with a start after the device clock', () => {
    // The fake clock and the start times are all ISO texts without an offset, read in the same
    // local zone, so the result does not depend on where the test runs. 10:01 is later than the
    // clock's 10:00, while 10:00 itself is not.
    vi.useFakeTimers({ now: DateTime.fromISO('2024-05-01T10:00').toMillis() });
    expect(LiftEscalatorStationOutageModelExt.isInFuture(outage(undefined))).toBe(false);
    expect(LiftEscalatorStationOutageModelExt.isInFuture(outage(DateTime.fromISO('2024-05-01T10:01')))).toBe(
      true,
    );
    expect(LiftEscalatorStationOutageModelExt.isInFuture(outage(DateTime.fromISO('2024-05-01T10:00')))).toBe(
      false,
    );
  });

  it("finds a line's outages by equal station records", () => {
    const station = StationModel.unknownName('City');
    // The line gets its own "City" record, separate from `station`, so the match cannot rest on
    // identity and has to go through the name check and `equals`.
    const line = new LineModel({
      lineId: '1',
      lineName: 'One',
      stations: [StationModel.unknownName('City')],
      isActive: true,
    });
    const atCity = new LiftEscalatorOutageModel({ station, outages: [] });
    const elsewhere = new LiftEscalatorOutageModel({
      station: StationModel.unknownName('Dale'),
      outages: [],
    });
    expect(LiftEscalatorOutagesExt.findForLine([elsewhere, atCity], line)).toEqual([atCity]);
    // This line has the same id as the one above but does not match, since the lookup compares
    // stations and not line ids.
    expect(LiftEscalatorOutagesExt.findForLine([atCity], LineModel.unknownId('1'))).toEqual([]);
  });
});

describe('TravelTimeSelectionModelX.mapToSelection', () => {
  it('answers both questions per period, in order', () => {
    const periods = ['1', '2', '3'].map(
      (periodKey) => new TravelTimeModel({ periodKey, title: periodKey, times: undefined }),
    );
    // Period 2 passes both tests, period 1 is only enabled and period 3 is neither, so swapping
    // the two callbacks would change the rows.
    const rows = TravelTimeSelectionModelX.mapToSelection(
      periods,
      (period) => period.periodKey !== '3',
      (period) => period.periodKey === '2',
    );
    expect(rows.map((row) => [row.travelTime.periodKey, row.isEnabled, row.isSelected])).toEqual([
      ['1', true, false],
      ['2', true, true],
      ['3', false, false],
    ]);
  });
});
