import type { DateTime } from 'luxon';
import { lineGroups, type SampleLine, stations } from '../data/sample_network.ts';
import type { SampleContext } from './context.ts';

// Timetables of the sample network. Times are seconds past the service day's midnight (the day
// runs from 03:00 to 03:00), so the same documents serve every day; the real-time document is made
// for the moment of the request.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Day-type codes: 0 Friday, 1 Saturday, 2 Sunday, 3 Monday to Thursday. */
type DayCode = '0' | '1' | '2' | '3';
const DAY_CODES: readonly DayCode[] = ['0', '1', '2', '3'];

const SERVICE_DAY_START_HOUR = 3;
const DWELL_SECONDS = 30;
const UNDERGROUND_LOOP = new Set(['PAR', 'STC', 'FLA']);
const CITY_TERMINI = new Set(['FLS', 'SOC', 'FLA', 'STC', 'PAR', 'STL', 'TOH']);

const allLines: readonly SampleLine[] = lineGroups.flatMap((group) => group.lines);
const stationNames = new Map(stations.map((station) => [station.code, station.name]));

interface Stop {
  readonly code: string;
  readonly seconds: number;
}

interface Trip {
  readonly id: string;
  readonly lineId: string;
  readonly day: DayCode;
  readonly toCity: boolean;
  readonly stops: readonly Stop[];
  /** Set when the train runs on as another trip. */
  next?: { readonly trip: Trip; readonly lineName: string; readonly fromStop: number };
  /** Left out of the operational timetable. */
  readonly cancelledInOperational: boolean;
}

/** A small stable hash for picking trips. */
function hash(text: string): number {
  let value = 2166136261;
  for (let i = 0; i < text.length; i++) value = Math.imul(value ^ text.charCodeAt(i), 16777619);
  return value >>> 0;
}

interface Band {
  readonly from: number;
  readonly headway: number;
  readonly peak: boolean;
}

const h = (hours: number) => Math.round(hours * 3600);

/** The service bands of a day type: first trip, headways, and the end of service. */
function bandsOf(day: DayCode): { bands: readonly Band[]; end: number } {
  switch (day) {
    case '3':
    case '0':
      return {
        bands: [
          { from: h(4.5), headway: 1200, peak: false },
          { from: h(6.5), headway: 600, peak: true },
          { from: h(9.5), headway: 1200, peak: false },
          { from: h(15.5), headway: 600, peak: true },
          { from: h(19), headway: 1200, peak: false },
          { from: h(22), headway: 1800, peak: false },
        ],
        // Friday nights run on later; every trip is done before the service day ends at 03:00.
        end: day === '0' ? h(25.8) : h(25.2),
      };
    case '1':
      return {
        bands: [
          { from: h(5.5), headway: 1800, peak: false },
          { from: h(7), headway: 1200, peak: false },
          { from: h(22), headway: 1800, peak: false },
        ],
        end: h(25.8),
      };
    case '2':
      return {
        bands: [
          { from: h(6.5), headway: 1800, peak: false },
          { from: h(8), headway: 1200, peak: false },
          { from: h(21), headway: 1800, peak: false },
        ],
        end: h(24.7),
      };
  }
}

function startTimes(day: DayCode, offset: number): { seconds: number; peak: boolean }[] {
  const { bands, end } = bandsOf(day);
  const result: { seconds: number; peak: boolean }[] = [];
  for (let b = 0; b < bands.length; b++) {
    const until = b + 1 < bands.length ? bands[b + 1].from : end;
    for (let t = bands[b].from + offset; t < until; t += bands[b].headway) {
      result.push({ seconds: t, peak: bands[b].peak });
    }
  }
  return result;
}

function runningSeconds(lineId: string, segment: number): number {
  return 90 + ((segment * 37 + Number(lineId) * 11) % 5) * 15;
}

/** The station codes a trip calls at, in its order of travel. */
function callingPattern(line: SampleLine, toCity: boolean, index: number, peak: boolean): string[] {
  let codes = [...line.stations];
  const n = codes.length;
  const skipped = new Set<number>();
  if (peak && index % 2 === 1) {
    // Peak-direction expresses on long lines, limited expresses on middle-length ones.
    if (n >= 20) for (let i = 6; i <= 9; i++) skipped.add(i);
    else if (n >= 14) skipped.add(5);
    // Half the peak trains run direct instead of round the underground loop.
    for (let i = 0; i < n; i++)
      if (UNDERGROUND_LOOP.has(codes[i]) && codes.some((c) => c === 'FLS')) skipped.add(i);
  }
  codes = codes.filter((_, i) => !skipped.has(i));
  if (!toCity) codes.reverse();
  // Some off-peak trains from the city terminate part way.
  if (!toCity && !peak && n >= 18 && index % 3 === 2) {
    const turnBack = line.stations[Math.floor(n / 3)];
    codes = codes.slice(0, codes.indexOf(turnBack) + 1);
  }
  return codes;
}

function buildTrips(line: SampleLine): Trip[] {
  const trips: Trip[] = [];
  for (const day of DAY_CODES) {
    for (const toCity of [true, false]) {
      const offset = (Number(line.id) * 137 + (toCity ? 0 : 300)) % 600;
      startTimes(day, offset).forEach(({ seconds: start, peak }, index) => {
        // Expresses run towards the city in the morning and away from it in the evening.
        const peakDirection = peak && (start < h(12) ? toCity : !toCity);
        const codes = callingPattern(line, toCity, index, peakDirection);
        const order = toCity ? line.stations : [...line.stations].reverse();
        let time = start;
        let previous = order.indexOf(codes[0]);
        const stops: Stop[] = codes.map((code, i) => {
          const position = order.indexOf(code);
          if (i > 0) {
            for (let segment = previous; segment < position; segment++)
              time += runningSeconds(line.id, segment);
            time += DWELL_SECONDS;
          }
          previous = position;
          return { code, seconds: time };
        });
        const id = `${line.id}-${day}-${toCity ? 'U' : 'D'}-${String(index).padStart(3, '0')}`;
        trips.push({
          id,
          lineId: line.id,
          day,
          toCity,
          stops,
          cancelledInOperational: hash(id) % 29 === 0,
        });
      });
    }
  }
  return trips;
}

let cachedTrips: Map<string, Trip[]> | undefined;

/** Every line's trips, with the next-trip links between them; built once. */
function tripsByLine(): Map<string, Trip[]> {
  if (cachedTrips) return cachedTrips;
  const byLine = new Map(allLines.map((line) => [line.id, buildTrips(line)]));
  for (const line of allLines) {
    const trips = byLine.get(line.id) ?? [];
    const used = new Set<Trip>();
    for (const trip of trips) {
      if (!trip.toCity) continue;
      const last = trip.stops.at(-1);
      if (!last || !CITY_TERMINI.has(last.code)) continue;
      // Tunnel trains from the south east run on as Sunbury trains every other trip.
      if (line.name === 'Pakenham' && hash(trip.id) % 2 === 0) {
        const sunbury = allLines.find((candidate) => candidate.name === 'Sunbury');
        const onward = (sunbury ? byLine.get(sunbury.id) : undefined)?.find(
          (candidate) =>
            !candidate.toCity &&
            candidate.day === trip.day &&
            !used.has(candidate) &&
            candidate.stops.some((stop) => stop.code === last.code && stop.seconds >= last.seconds + 120) &&
            candidate.stops[0].seconds <= last.seconds + 1200,
        );
        if (onward && sunbury) {
          used.add(onward);
          const fromStop = onward.stops.findIndex((stop) => stop.code === last.code);
          trip.next = { trip: onward, lineName: sunbury.name, fromStop };
          continue;
        }
      }
      const back = trips.find(
        (candidate) =>
          !candidate.toCity &&
          candidate.day === trip.day &&
          !used.has(candidate) &&
          candidate.stops[0].code === last.code &&
          candidate.stops[0].seconds >= last.seconds + 240 &&
          candidate.stops[0].seconds <= last.seconds + 1800,
      );
      if (back) {
        used.add(back);
        trip.next = { trip: back, lineName: line.name, fromStop: 0 };
      }
    }
  }
  cachedTrips = byLine;
  return byLine;
}

function clockText(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  return `${String(Math.floor(minutes / 60) % 24).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

function platformOf(trip: Trip, code: string): string {
  if (code === 'FLS' || code === 'SOC') return String(1 + (Number(trip.lineId) % 13));
  return trip.toCity ? '1' : '2';
}

function entriesOf(trip: Trip, fromStop = 0, withNext = true): Json[] {
  const stops = trip.stops.slice(fromStop);
  return stops.map((stop, i) => {
    const entry: { [key: string]: Json } = {
      day_type: trip.day,
      to_city: trip.toCity ? '1' : '0',
      station: stationNames.get(stop.code) ?? stop.code,
      time_seconds: String(stop.seconds),
      time_str: clockText(stop.seconds),
      arrival_time_seconds: i === 0 ? null : stop.seconds - DWELL_SECONDS,
      departure_time_seconds: stop.seconds,
      trip_id: trip.id,
      platform: platformOf(trip, stop.code),
    };
    if (withNext && i === stops.length - 1 && trip.next) {
      entry.next_trip = entriesOf(trip.next.trip, trip.next.fromStop, false);
      entry.next_trip_line = trip.next.lineName;
    }
    return entry;
  });
}

function serviceDayOf(now: DateTime): { midnight: DateTime; day: DayCode } {
  const today = now.startOf('day');
  const midnight = now.hour < SERVICE_DAY_START_HOUR ? today.minus({ days: 1 }).startOf('day') : today;
  const weekday = midnight.weekday;
  const day: DayCode = weekday === 5 ? '0' : weekday === 6 ? '1' : weekday === 7 ? '2' : '3';
  return { midnight, day };
}

/** "get_timetables_index": today's day type runs on the operational timetable, the others on the master. */
export function timetableIndexDocument(ctx: SampleContext): unknown {
  const { midnight, day } = serviceDayOf(ctx.now);
  return DAY_CODES.map((code) => {
    let date = midnight;
    while (serviceDayOf(date.set({ hour: 12 })).day !== code) date = date.plus({ days: 1 });
    return {
      timetable_type: code === day ? 'Operational' : 'Master',
      timetable_date: date.toISO(),
      day_type_val: Number(code),
    };
  });
}

const documents = new Map<string, Json[]>();

/** A line's timetable of kind "current" or "op"; undefined answers 404. */
export function timetableDocument(_ctx: SampleContext, kind: 'current' | 'op', lineId: string): unknown {
  const trips = tripsByLine().get(lineId);
  if (!trips) return undefined;
  const key = `${kind}/${lineId}`;
  let document = documents.get(key);
  if (!document) {
    document = trips
      .filter((trip) => kind === 'current' || !trip.cancelledInOperational)
      .flatMap((trip) => entriesOf(trip));
    documents.set(key, document);
  }
  return document;
}

/** The trips of the current service day's operational timetable running at the moment. */
function runningTrips(now: DateTime): { trip: Trip; nowSeconds: number }[] {
  const { midnight, day } = serviceDayOf(now);
  const nowSeconds = Math.floor(now.diff(midnight).as('seconds'));
  const running: { trip: Trip; nowSeconds: number }[] = [];
  for (const trips of tripsByLine().values()) {
    for (const trip of trips) {
      if (trip.day !== day || trip.cancelledInOperational) continue;
      const first = trip.stops[0].seconds;
      const last = trip.stops.at(-1)?.seconds ?? first;
      if (first - 900 <= nowSeconds && nowSeconds <= last + 60) running.push({ trip, nowSeconds });
    }
  }
  return running;
}

/** Delay in seconds: most trains run to time, some late, a few slightly early. */
function delayOf(trip: Trip): number {
  const pick = hash(`${trip.id}:delay`) % 10;
  return [0, 0, 0, 60, 60, 120, 180, 300, 540, -30][pick];
}

function occupancyOf(trip: Trip, now: DateTime, nowSeconds: number): Json {
  const cars = hash(trip.id) % 3 === 0 ? 3 : 6;
  const peak = (nowSeconds >= h(7) && nowSeconds < h(9.5)) || (nowSeconds >= h(16) && nowSeconds < h(18.5));
  const base = peak ? 95 : 35;
  return {
    last_updated_time: now.minus({ seconds: 45 }).toISO(),
    number_of_cars: cars,
    passenger_counts: Array.from({ length: cars }, (_, car) => ({
      car_index: car,
      capacity: 130,
      count: Math.min(170, base + (hash(`${trip.id}:${car}`) % 50)),
    })),
  };
}

/** "get_departures": the expected times of the trains running now, at the stops still ahead. */
export function realTimeDocument(ctx: SampleContext): unknown {
  const entries: Json[] = [];
  for (const { trip, nowSeconds } of runningTrips(ctx.now)) {
    const delay = delayOf(trip);
    const platformChange = hash(`${trip.id}:platform`) % 8 === 0;
    const occupancy = hash(`${trip.id}:occupancy`) % 2 === 0 ? occupancyOf(trip, ctx.now, nowSeconds) : null;
    for (const stop of trip.stops) {
      const expected = stop.seconds + delay;
      if (expected < nowSeconds - 60 || expected > nowSeconds + 5400) continue;
      const platform = platformOf(trip, stop.code);
      entries.push({
        trip_id: trip.id,
        station: stationNames.get(stop.code) ?? stop.code,
        to_city: trip.toCity ? '1' : '0',
        estimated_departure_time_seconds: expected,
        estimated_arrival_time_seconds: expected - DWELL_SECONDS,
        platform: platformChange ? String(Number(platform) + 1) : platform,
        occupancy,
      });
    }
  }
  return { generated: ctx.now.toISO(), entries };
}

/**
 * Ids of trips of the current service day that are running or about to run, for other sample
 * documents (alerts) to refer to.
 */
export function todaysTripIds(ctx: SampleContext, count = 10): string[] {
  return runningTrips(ctx.now)
    .map(({ trip }) => trip.id)
    .sort()
    .slice(0, count);
}
