/*
 * Checks that a service record survives reading and writing, and that a decoding error tells which
 * entry and field failed.
 */
import { describe, expect, it } from 'vitest';
import { BusStationStopResponse } from './bus_station_stop_response.ts';

describe('BusStationStopResponse', () => {
  // The first test compares against this key order, and the fractional time exercises the integer
  // conversion.
  const service = {
    stop: 'S1',
    route: 'Box Hill - Camberwell',
    route_code: '744',
    stopping_pattern: 4,
    timetable: '2026-12-21',
    from_time_seconds: 21600,
    from_time_str: '6:00am',
    to_time_seconds: 82800,
    to_time_str: '11:00pm',
    frequency_seconds: 600,
    frequency_str: 'Every 10 minutes',
    departures_count: 102,
    trips: ['T1', 'T2'],
    times: [21600, 22200.5],
    visible: true,
  };

  it('reads a service and writes it back in the same key order', () => {
    const [read] = BusStationStopResponse.listFromJson([service]);
    // The fraction is dropped, so 22200.5 reads as 22200.
    expect(read.times).toEqual([21600, 22200]);
    expect(Object.keys(read.toJson())).toEqual(Object.keys(service));
  });

  it('names the failing entry and field', () => {
    // The valid entry comes first, so the 1 in the path is the zero-based index of the bad one.
    expect(() => BusStationStopResponse.listFromJson([service, { ...service, visible: 'yes' }])).toThrow(
      /BusStationStopResponse\.1\.visible/,
    );
  });
});
