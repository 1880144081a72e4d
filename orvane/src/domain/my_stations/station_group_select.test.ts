/*
 * Covers the edge cases of the choice by count: a station with no lines, and no stations to count.
 */
import { getIt } from 'kalvi_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ashby, bellfield, installNetwork } from '../../../test/installed_network.ts';
import { station } from '../../../test/timetable_builders.ts';
import { StationGroupSelect } from './station_group_select.ts';

beforeEach(() => installNetwork());
afterEach(() => getIt.reset());

describe('StationGroupSelect', () => {
  it('chooses nothing for a station without lines', () => {
    const alone = station('Nowhere');
    expect(StationGroupSelect.selectLine(alone, [ashby])).toBeUndefined();
    expect(StationGroupSelect.selectLineGroup(alone, [ashby])).toBeUndefined();
  });

  it('takes the last line of the station when none of my stations counts for any', () => {
    // With nothing to count, L1 and L2 both stay at 0, and the tie goes to the later candidate,
    // L2.
    expect(StationGroupSelect.selectLine(bellfield, [])?.lineId).toBe('L2');
  });
});
