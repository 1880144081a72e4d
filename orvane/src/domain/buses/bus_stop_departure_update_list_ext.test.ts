/*
 * Checks which joined departures a station keeps and that each kept one receives its pattern. The
 * four patterns below cover the outcomes, and `limit` supplies them with HAP and the eastern group
 * as defaults, so a test mostly just chooses a pattern id for each entry.
 */
import { getIt, type StationModel } from 'kalvi_core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  busNetwork,
  busPattern,
  busService,
  busStation,
  busStop,
  busUpdate,
  easternGroup,
  northernGroup,
} from '../../../test/bus_builders.ts';
import { installNetwork } from '../../../test/installed_network.ts';
import { BusStopDepartureUpdateListExt } from './bus_stop_departure_update_list_ext.ts';
import { BusStopDepartureUpdateModel } from './bus_stop_departure_update_model.ts';
import { BusStoppingPatternsExt } from './bus_stopping_patterns_ext.ts';

beforeEach(() => {
  installNetwork(busNetwork);
});

afterEach(() => {
  getIt.reset();
  // Puts the real findById back after the test that spies on it, so its wrapper and call count do
  // not reach other tests.
  vi.restoreAllMocks();
});

const harwoodPark = busStation('HAP');

/**
 * Seen from HAP with the eastern group: 1 ends at CAM and is kept, 2 ends at HAP itself and is
 * dropped, 3 ends at HUR outside the group and is dropped, and 4 has no destination to test and is
 * kept.
 */
const patterns = [
  busPattern(1, ['ALA', 'ASR', 'HAP', 'WIL', 'RIV', 'CAM']),
  busPattern(2, ['CAM', 'RIV', 'WIL', 'HAP']),
  busPattern(3, ['HAP', 'CAM', 'FLS', 'HUR']),
  busPattern(4, []),
];

function entry(tripId: string, stoppingPatternId: number): BusStopDepartureUpdateModel {
  return new BusStopDepartureUpdateModel({
    stop: busStop('S1', 'HAP'),
    departure: busService({ stoppingPatternId, tripIds: [tripId] }),
    update: busUpdate({ tripId }),
    stoppingPattern: undefined,
  });
}

function limit(
  entries: BusStopDepartureUpdateModel[],
  station: StationModel = harwoodPark,
  group = easternGroup,
) {
  return BusStopDepartureUpdateListExt.limitListAndFindMatchingStoppingPatterns(
    entries,
    station,
    group,
    patterns,
  );
}

describe('limitListAndFindMatchingStoppingPatterns', () => {
  it('gives each kept entry its stopping pattern', () => {
    const [kept] = limit([entry('T1', 1)]);
    expect(kept.stoppingPattern).toEqual(patterns[0]);
    expect(kept.update.tripId).toBe('T1');
  });

  // Each dropped entry stands before a good one, which shows that a rejected entry is skipped and
  // does not end the loop.
  it.each([
    ['the pattern is unknown', entry('T1', 99)],
    ['the pattern ends at the station', entry('T1', 2)],
    ['the pattern ends off the line group', entry('T1', 3)],
  ])('drops an entry when %s', (_name, dropped) => {
    expect(limit([dropped, entry('T2', 1)]).map((e) => e.update.tripId)).toEqual(['T2']);
  });

  it('keeps a pattern with no stations for any line group, and any pattern without a line group', () => {
    expect(limit([entry('T1', 4)], harwoodPark, northernGroup)).toHaveLength(1);
    // Pattern 3 is rejected for the eastern group above; without a group the check on the line
    // group is skipped, so it stays.
    const kept = BusStopDepartureUpdateListExt.limitListAndFindMatchingStoppingPatterns(
      [entry('T1', 3)],
      harwoodPark,
      undefined,
      patterns,
    );
    expect(kept).toHaveLength(1);
  });

  it('keeps the first ten that pass and examines nothing after the tenth', () => {
    const findById = vi.spyOn(BusStoppingPatternsExt, 'findById');
    // Thirteen entries: X0, which is dropped for ending at HAP, then T0 to T11, which would all
    // pass.
    const entries = [entry('X0', 2), ...Array.from({ length: 12 }, (_, i) => entry(`T${i}`, 1))];
    const kept = limit(entries);
    expect(kept.map((e) => e.update.tripId)).toEqual([
      'T0',
      'T1',
      'T2',
      'T3',
      'T4',
      'T5',
      'T6',
      'T7',
      'T8',
      'T9',
    ]);
    // One lookup for X0 and ten for T0 to T9 make 11. The limit is tested before the lookup, so
    // T10 and T11 are not looked up.
    expect(findById).toHaveBeenCalledTimes(11);
  });
});
