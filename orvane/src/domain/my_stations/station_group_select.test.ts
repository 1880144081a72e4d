import { getIt, Kalvi } from 'kalvi_core';
import { station } from 'kalvi_core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ashby, bellfield, installNetwork } from '../../../test/installed_network.ts';
import { StationGroupSelect } from './station_group_select.ts';

beforeEach(() => installNetwork());
afterEach(() => getIt.reset());

describe('StationGroupSelect', () => {
  it('chooses nothing for a station without lines', () => {
    const alone = station('Nowhere');
    expect(StationGroupSelect.selectLine(Kalvi.network, alone, [ashby])).toBeUndefined();
    expect(StationGroupSelect.selectLineGroup(Kalvi.network, alone, [ashby])).toBeUndefined();
  });

  it('takes the last line of the station when none of my stations counts for any', () => {
    expect(StationGroupSelect.selectLine(Kalvi.network, bellfield, [])?.lineId).toBe('L2');
  });
});
