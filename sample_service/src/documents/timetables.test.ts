/*
 * Checks the sample timetables through their exported functions: the index, the per-line
 * timetables, the real-time entries and the trip ids. The cases share one fixed moment, so the
 * trips found running and the stable hashes behind them give the same result on each run. Stops
 * are regrouped by trip where a case looks at whole journeys.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { realTimeDocument, timetableDocument, timetableIndexDocument, todaysTripIds } from './timetables.ts';

type Entry = Record<string, unknown> & { trip_id: string; station: string; departure_time_seconds: number };

/**
 * A Monday, so day type 3, and inside the morning peak, when many trips are running.
 */
const monday = { now: DateTime.fromISO('2026-12-21T08:15:00') };

function trips(lineId: string, kind: 'current' | 'op' = 'current'): Map<string, Entry[]> {
  const byTrip = new Map<string, Entry[]>();
  for (const entry of timetableDocument(monday, kind, lineId) as Entry[]) {
    // Entries arrive in order of travel and are appended, so stops[0] is where the trip starts.
    byTrip.set(entry.trip_id, [...(byTrip.get(entry.trip_id) ?? []), entry]);
  }
  return byTrip;
}

describe('sample timetables', () => {
  it('names the operational timetable for the current service day only', () => {
    const index = timetableIndexDocument(monday) as { timetable_type: string; day_type_val: number }[];
    expect(index.map((entry) => [entry.day_type_val, entry.timetable_type])).toEqual([
      [0, 'Master'],
      [1, 'Master'],
      [2, 'Master'],
      [3, 'Operational'],
    ]);
    // Before 03:00 on Tuesday the service day is still Monday.
    const early = timetableIndexDocument({ now: DateTime.fromISO('2026-12-22T02:00:00') }) as {
      timetable_type: string;
    }[];
    expect(early[3].timetable_type).toBe('Operational');
  });

  it('runs every day type, past the second midnight, with peak headways of 10 minutes', () => {
    const belgrave = [...trips('2').values()];
    expect(new Set(belgrave.map((stops) => stops[0].day_type))).toEqual(new Set(['0', '1', '2', '3']));
    expect(Math.max(...belgrave.flat().map((e) => e.departure_time_seconds))).toBeGreaterThan(86_400);
    // Any two-hour window inside the peak holds 7200 / 600 = 12 starts, whatever the line's offset
    // within the headway.
    const peakStarts = belgrave
      .filter((stops) => stops[0].day_type === '3' && stops[0].to_city === '1')
      .map((stops) => stops[0].departure_time_seconds)
      .filter((s) => s >= 7 * 3600 && s < 9 * 3600);
    expect(peakStarts.length).toBe(12);
    expect(timetableDocument(monday, 'current', 'none')).toBeUndefined();
  });

  it('has expresses, trips round the loop and direct, short workings and links onto another tunnel line', () => {
    const belgrave = [...trips('2').values()];
    const stationsCount = (stops: Entry[]) => new Set(stops.map((s) => s.station)).size;
    expect(new Set(belgrave.map(stationsCount)).size).toBeGreaterThan(2);
    expect(belgrave.some((stops) => stops.some((s) => s.station === 'Parliament'))).toBe(true);
    expect(
      belgrave.some((stops) => stops[0].to_city === '1' && !stops.some((s) => s.station === 'Parliament')),
    ).toBe(true);
    // next_trip_line is set only on a trip's last stop, so each entry left is the place where the
    // train changes over, and the onward trip must begin at that same station.
    const pakenham = (timetableDocument(monday, 'current', '9') as Entry[]).filter(
      (e) => e.next_trip_line === 'Sunbury',
    );
    expect(pakenham.length).toBeGreaterThan(0);
    expect(pakenham[0].station).toBe('State Library');
    expect((pakenham[0].next_trip as Entry[])[0].station).toBe('State Library');
    expect(trips('2', 'op').size).toBeLessThan(trips('2').size);
  });

  it('gives real-time updates for trips running now, with occupancy', () => {
    const { entries } = realTimeDocument(monday) as { entries: Entry[] };
    expect(entries.length).toBeGreaterThan(100);
    const ids = new Set(entries.map((e) => e.trip_id));
    for (const id of todaysTripIds(monday, 5)) expect(id).toMatch(/^\d+-3-[UD]-\d{3}$/);
    // The second part of an id is the day type, so this fails if a trip of another day gets in.
    expect([...ids].every((id) => id.split('-')[1] === '3')).toBe(true);
    expect(entries.some((e) => e.occupancy !== null)).toBe(true);
    const nowSeconds = 8 * 3600 + 15 * 60;
    // Entries are kept until 60 seconds after their expected departure, hence 29700 - 60 = 29640
    // as the lowest value allowed.
    expect(entries.every((e) => (e.estimated_departure_time_seconds as number) >= nowSeconds - 60)).toBe(
      true,
    );
  });
});
