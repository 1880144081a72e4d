import type { DateTime } from 'luxon';
import { lineGroups, type SampleStation, stations } from '../data/sample_network.ts';
import type { SampleContext } from './context.ts';

// Trains between Alamein and Camberwell are replaced by buses today. Every document below is
// worked out from the request's moment, so the buses move along the road between requests.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const REPLACED_LINE_ID = '1';
const FIRST_CODE = 'ALA';
const LAST_CODE = 'CAM';
/** Driving time between two neighbouring stations of the stretch. */
const LEG_SECONDS = 180;
/** How long a bus waits at a stop before it leaves. */
const DWELL_SECONDS = 20;
/** How far ahead a bus still waiting at its first stop is already reported. */
const LOOK_AHEAD_SECONDS = 20 * 60;
const DAY_SECONDS = 86_400;

interface Pattern {
  readonly id: number;
  readonly route: string | undefined;
  readonly routeCode: string;
  /** 1 towards the city, 0 away from it (as the stops' "direction_id"). */
  readonly direction: 0 | 1;
  /** The stations called at, in running order. */
  readonly stops: readonly string[];
  readonly frequencySeconds: number;
  /** Seconds past midnight of the first trip from the first stop. */
  readonly firstStart: number;
}

function replacedStretch(): readonly SampleStation[] {
  const line = lineGroups
    .flatMap((group) => group.lines)
    .find((candidate) => candidate.id === REPLACED_LINE_ID);
  if (!line) throw new Error(`The sample network has no line ${REPLACED_LINE_ID}`);
  const from = line.stations.indexOf(FIRST_CODE);
  const to = line.stations.indexOf(LAST_CODE);
  return line.stations.slice(from, to + 1).map((code) => {
    const station = stations.find((candidate) => candidate.code === code);
    if (!station?.latitude || !station.longitude)
      throw new Error(`The sample station ${code} has no position`);
    return station;
  });
}

/** Outer terminus first, as the line lists them. */
const stretch = replacedStretch();
const stretchCodes = stretch.map((station) => station.code);
const reversed = [...stretchCodes].reverse();

const patterns: readonly Pattern[] = [
  {
    id: 101,
    route: 'Alamein - Camberwell',
    routeCode: 'RB1',
    direction: 1,
    stops: stretchCodes,
    frequencySeconds: 600,
    firstStart: 120,
  },
  {
    id: 102,
    route: 'Camberwell - Alamein',
    routeCode: 'RB2',
    direction: 0,
    stops: reversed,
    frequencySeconds: 600,
    firstStart: 420,
  },
  {
    id: 103,
    route: 'Camberwell - Alamein (express)',
    routeCode: 'RB3',
    direction: 0,
    stops: [LAST_CODE, 'HAP', FIRST_CODE],
    frequencySeconds: 1200,
    firstStart: 720,
  },
  // No route name: the service sometimes leaves it out.
  {
    id: 104,
    route: undefined,
    routeCode: 'RB4',
    direction: 1,
    stops: [FIRST_CODE, 'WIL', LAST_CODE],
    frequencySeconds: 1200,
    firstStart: 1020,
  },
];

function stationOf(code: string): SampleStation {
  return stretch.find((station) => station.code === code) as SampleStation;
}

function stopId(code: string, direction: 0 | 1): string {
  return `RB-${code}-${direction}`;
}

/** Buses stop on the street beside the station: north of it towards the city, south away from it. */
function stopPosition(code: string, direction: 0 | 1): { latitude: number; longitude: number } {
  const station = stationOf(code);
  const offset = direction === 1 ? 0.0006 : -0.0006;
  return {
    latitude: (station.latitude as number) + offset,
    longitude: (station.longitude as number) + 0.0004,
  };
}

/** Seconds from a trip's start until it reaches the station (stations passed by count too). */
function offsetAt(pattern: Pattern, code: string): number {
  const order = pattern.direction === 1 ? stretchCodes : reversed;
  return (order.indexOf(code) - order.indexOf(pattern.stops[0])) * LEG_SECONDS;
}

function tripDuration(pattern: Pattern): number {
  return offsetAt(pattern, pattern.stops[pattern.stops.length - 1]);
}

function tripStarts(pattern: Pattern): number[] {
  const starts: number[] = [];
  for (let start = pattern.firstStart; start < DAY_SECONDS; start += pattern.frequencySeconds)
    starts.push(start);
  return starts;
}

function tripId(pattern: Pattern, start: number): string {
  const hours = String(Math.floor(start / 3600)).padStart(2, '0');
  const minutes = String(Math.floor((start % 3600) / 60)).padStart(2, '0');
  return `${pattern.routeCode}-${hours}${minutes}`;
}

function date(now: DateTime): string {
  return now.toFormat('yyyy-MM-dd');
}

function clockText(midnight: DateTime, seconds: number): string {
  return midnight.plus({ seconds }).toFormat('h:mm a').replace(' AM', 'am').replace(' PM', 'pm');
}

function secondsPastMidnight(now: DateTime): number {
  return Math.floor(now.diff(now.startOf('day'), 'seconds').seconds);
}

function round(value: number): string {
  return value.toFixed(6);
}

/** Where a bus is `elapsed` seconds after its start, driving straight between stations. */
function busPosition(pattern: Pattern, elapsed: number): { latitude: number; longitude: number } {
  const order = pattern.direction === 1 ? stretchCodes : reversed;
  const from = order.indexOf(pattern.stops[0]);
  const legs = tripDuration(pattern) / LEG_SECONDS;
  const travelled = Math.min(Math.max(elapsed / LEG_SECONDS, 0), legs);
  const leg = Math.min(Math.floor(travelled), legs - 1);
  const a = stopPosition(order[from + leg], pattern.direction);
  const b = stopPosition(order[from + leg + 1], pattern.direction);
  const share = travelled - leg;
  return {
    latitude: a.latitude + (b.latitude - a.latitude) * share,
    longitude: a.longitude + (b.longitude - a.longitude) * share,
  };
}

/** "get_bus_station_index". */
export function busStationIndexDocument(ctx: SampleContext): unknown {
  const dates = [date(ctx.now), date(ctx.now.plus({ days: 1 }))];
  const byStation: { [code: string]: Json } = {};
  for (const station of stretch) {
    byStation[station.code] = ([1, 0] as const).map((direction) => {
      const position = stopPosition(station.code, direction);
      return {
        stop_id: stopId(station.code, direction),
        stop_name: `${station.name} Station, ${direction === 1 ? 'towards Camberwell' : 'towards Alamein'}`,
        stop_lat: round(position.latitude),
        stop_lng: round(position.longitude),
        direction_id: direction,
        station_code: station.code,
        dates,
      };
    });
  }
  return {
    stations: byStation,
    stopping_patterns: patterns.map((pattern) => {
      const json: { [key: string]: Json } = { id: pattern.id };
      if (pattern.route !== undefined) json.route = pattern.route;
      json.stops = [...pattern.stops];
      return json;
    }),
  };
}

/** "get_bus_updates". */
export function busUpdatesDocument(ctx: SampleContext): unknown {
  const now = secondsPastMidnight(ctx.now);
  const midnightUnix = Math.floor(ctx.now.startOf('day').toSeconds());
  // Each bus reports its position a few seconds before the document is asked for.
  const generated = Math.floor(ctx.now.toSeconds()) - (now % 7);
  const updates: Json[] = [];
  for (const pattern of patterns) {
    for (const start of tripStarts(pattern)) {
      const end = start + tripDuration(pattern) + DWELL_SECONDS;
      if (end <= now || start > now + LOOK_AHEAD_SECONDS) continue;
      const position = busPosition(pattern, now - start);
      const started = start <= now;
      for (const [call, code] of pattern.stops.entries()) {
        const untilArrival = start + offsetAt(pattern, code) - now;
        const untilDeparture = untilArrival + DWELL_SECONDS;
        if (untilDeparture < 0) continue;
        const update: { [key: string]: Json } = {
          stop_id: stopId(code, pattern.direction),
          route_id: pattern.id,
          trip_id: tripId(pattern, start),
          latitude: round(position.latitude),
          longitude: round(position.longitude),
        };
        // A bus waiting at its first stop has no arrival to estimate; one at the last stop no departure.
        if (call > 0) update.time_until_arrival = Math.max(untilArrival, 0);
        if (call < pattern.stops.length - 1) update.time_until_departure = untilDeparture;
        update.generation_date = generated;
        update.prediction_type = started ? 1 : 0;
        update.created = midnightUnix + start - LOOK_AHEAD_SECONDS;
        update.modified = generated;
        updates.push(update);
      }
    }
  }
  return updates;
}

/** "/bus/data/<code>"; undefined answers 404. */
export function busStationDocument(ctx: SampleContext, code: string): unknown {
  if (!stations.some((station) => station.code === code)) return undefined;
  if (!stretchCodes.includes(code)) return [];
  const midnight = ctx.now.startOf('day');
  const services: Json[] = [];
  for (const pattern of patterns) {
    if (!pattern.stops.includes(code)) continue;
    const times = tripStarts(pattern).map((start) => start + offsetAt(pattern, code));
    const from = times[0];
    const to = times[times.length - 1];
    services.push({
      stop: stopId(code, pattern.direction),
      route: pattern.route ?? 'Rail replacement bus',
      route_code: pattern.routeCode,
      stopping_pattern: pattern.id,
      timetable: date(ctx.now),
      from_time_seconds: from,
      from_time_str: clockText(midnight, from),
      to_time_seconds: to,
      to_time_str: clockText(midnight, to),
      frequency_seconds: pattern.frequencySeconds,
      frequency_str: `Every ${pattern.frequencySeconds / 60} minutes`,
      departures_count: times.length,
      trips: tripStarts(pattern).map((start) => tripId(pattern, start)),
      times,
      visible: true,
    });
  }
  return services;
}
