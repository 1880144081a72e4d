// Simulates a ride on the Alamein line from Camberwell through the city loop to Flinders Street and
// writes the trace the recorder would have written, as a replay log. Run: npx tsx bench/simulate_ride.ts
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { applyTimeSettings, KalviNetworkModel, LocationExt, Position } from 'kalvi_core';
import { DateTime } from 'luxon';
import { traceStamp } from '../orvane/src/data/location_tracking/trace_time_format.ts';
import { CityLoopEntranceExt } from '../orvane/src/domain/my_trip/city_loop_entrance_ext.ts';
import { cityLoopEntrances, stations } from '../sample_service/src/data/sample_network.ts';
import { networkDocument } from '../sample_service/src/documents/network.ts';

applyTimeSettings();

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const output = join(root, 'orvane/public/assets/test-data/logs/alamein_city_loop.log');
// The tracker's tests follow the ride on the same network.
const networkFixture = join(root, 'orvane/test/fixtures/sample_network_document.json');

// The app's tunnel mouths must be the sample network's.
for (const entrance of CityLoopEntranceExt.entrances(KalviNetworkModel.empty)) {
  // Compared exactly, with no tolerance, and before anything is written: a mismatch leaves the old
  // log and fixture as they were.
  const sample = cityLoopEntrances.find((candidate) => candidate.name === entrance.name);
  if (
    !sample ||
    sample.latitude !== entrance.location.latitude ||
    sample.longitude !== entrance.location.longitude
  ) {
    throw new Error(`${entrance.name} does not match the sample network's tunnel mouth`);
  }
}

interface Point {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * Throws on an unknown code or a station without coordinates, so the track can't hold an undefined
 * point.
 */
function stationPoint(code: string): Point {
  const station = stations.find((candidate) => candidate.code === code);
  if (station?.latitude === undefined || station.longitude === undefined) throw new Error(`No ${code}`);
  return { latitude: station.latitude, longitude: station.longitude };
}

function mouth(name: string): Point {
  const entrance = cityLoopEntrances.find((candidate) => candidate.name === name);
  if (!entrance) throw new Error(`No ${name}`);
  return entrance;
}

/**
 * Straight interpolation in degrees: t = 0 gives a, t = 1 gives b, and 0.45 a point 45% of the
 * way. It doesn't clamp t; pointAt does that for its own calls.
 */
function between(a: Point, b: Point, t: number): Point {
  return {
    latitude: a.latitude + (b.latitude - a.latitude) * t,
    longitude: a.longitude + (b.longitude - a.longitude) * t,
  };
}

// The track: stops at stations, passing points in between. The train dives under the streets at the
// Parliament mouth and comes up again between Flagstaff and Southern Cross.
const FLA = stationPoint('FLA');
const SOC = stationPoint('SOC');
/**
 * In the order of the ride. The cumulative distances share its indices, and the tunnel's range is
 * found from the one "enter" and the one "leave" mark, so both must stay and in this order.
 */
const track: { readonly point: Point; readonly stop: boolean; readonly tunnel?: 'enter' | 'leave' }[] = [
  { point: stationPoint('CAM'), stop: true },
  { point: stationPoint('AUV'), stop: true },
  { point: stationPoint('GLE'), stop: true },
  { point: stationPoint('YAR'), stop: true },
  { point: stationPoint('EAR'), stop: true },
  { point: stationPoint('RIC'), stop: true },
  { point: mouth('City Loop Parliament Entrance 1'), stop: false, tunnel: 'enter' },
  { point: stationPoint('PAR'), stop: true },
  { point: stationPoint('STC'), stop: true },
  { point: FLA, stop: true },
  { point: between(FLA, SOC, 0.45), stop: false, tunnel: 'leave' },
  { point: SOC, stop: true },
  { point: stationPoint('FLS'), stop: true },
];

// A small seeded generator, so the log is the same on every run.
let seed = 20261221;
/**
 * Returns a value from 0 up to but not including 1. Each call moves the shared seed on, so adding,
 * dropping or reordering a call changes every later value in the log.
 */
function random(): number {
  // Math.imul keeps the product to 32 bits, where a plain multiplication would lose low digits,
  // and >>> 0 makes the result unsigned.
  seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
  return seed / 2 ** 32;
}
/**
 * The sum of three draws lies from 0 to 3, so the result stays within 1.5 times the scale either
 * way and gathers around zero. noise(4) gives at most about 6.
 */
function noise(scale: number): number {
  return (random() + random() + random() - 1.5) * scale;
}

/**
 * The initial great-circle bearing in degrees, 0 for north and 90 for east. atan2 gives -180 to
 * 180, and the last step brings that to 0 up to 360: -90 becomes 270.
 */
function bearing(a: Point, b: Point): number {
  const toRad = Math.PI / 180;
  const y = Math.sin((b.longitude - a.longitude) * toRad) * Math.cos(b.latitude * toRad);
  const x =
    Math.cos(a.latitude * toRad) * Math.sin(b.latitude * toRad) -
    Math.sin(a.latitude * toRad) *
      Math.cos(b.latitude * toRad) *
      Math.cos((b.longitude - a.longitude) * toRad);
  return (Math.atan2(y, x) / toRad + 360) % 360;
}

// Cumulative distances along the track.
const along: number[] = [0];
// along[i] is the distance from the start of the ride to track[i], and it never decreases.
for (let i = 1; i < track.length; i++) {
  along.push(along[i - 1] + LocationExt.distanceFrom(track[i - 1].point, track[i].point));
}

function pointAt(distance: number): { point: Point; heading: number } {
  for (let i = 1; i < track.length; i++) {
    // A distance that falls exactly on a track point belongs to the segment ending there, so a
    // standing train keeps the heading it arrived with. Distances past the end fall to the last
    // segment and are clamped to its end.
    if (distance <= along[i] || i === track.length - 1) {
      const length = along[i] - along[i - 1];
      // Two equal track points would make the length zero, and the division NaN.
      const t = length === 0 ? 0 : Math.min(1, Math.max(0, (distance - along[i - 1]) / length));
      return {
        point: between(track[i - 1].point, track[i].point, t),
        heading: bearing(track[i - 1].point, track[i].point),
      };
    }
  }
  throw new Error('Off the track');
}

/**
 * Speeds are in metres per second, and a sample covers one second, so these rates are added to or
 * taken from the speed once per sample.
 */
const ACCELERATION = 0.9;
const BRAKING = 1.0;
const SURFACE_SPEED = 22;
const LOOP_SPEED = 14;
const DWELL_SECONDS = 28;
const tunnelFrom = along[track.findIndex((stop) => stop.tunnel === 'enter')];
const tunnelTo = along[track.findIndex((stop) => stop.tunnel === 'leave')];

interface Sample {
  readonly second: number;
  readonly distance: number;
  readonly speed: number;
}

// One sample a second: a dwell at each stop, then a run with acceleration, cruise and braking.
const samples: Sample[] = [];
let second = 0;
/**
 * Advances the shared clock, so dwells and runs must be generated in the order of the ride.
 */
function dwell(distance: number, seconds: number): void {
  for (let i = 0; i < seconds; i++) samples.push({ second: second++, distance, speed: 0 });
}
/**
 * Passing points are left out: a leg runs from stop to stop, as from Richmond (5) past the tunnel
 * mouth (6) to Parliament (7).
 */
const stopIndices = track.flatMap((stop, index) => (stop.stop ? [index] : []));
dwell(0, 20);
for (let leg = 1; leg < stopIndices.length; leg++) {
  const from = along[stopIndices[leg - 1]];
  const to = along[stopIndices[leg]];
  // The lower speed holds only for a leg with both ends inside the tunnel, here PAR to STC and STC
  // to FLA. RIC to PAR begins before the mouth and FLA to SOC ends after the exit, so both use the
  // surface speed.
  const cruise = from >= tunnelFrom && to <= tunnelTo ? LOOP_SPEED : SURFACE_SPEED;
  let distance = from;
  let speed = 0;
  // Ends within half a metre of the stop; the dwell then records the exact distance.
  while (distance < to - 0.5) {
    // The distance needed to stop is v² / 2a: 242 m at 22 m/s.
    const brakingDistance = (speed * speed) / (2 * BRAKING);
    // Half a second of travel is added as a margin, so at 22 m/s braking starts 253 m before the
    // stop. The floor of 0.6 keeps the train moving, without which the loop might never reach the
    // stop.
    if (to - distance <= brakingDistance + speed * 0.5) speed = Math.max(0.6, speed - BRAKING);
    else speed = Math.min(cruise, speed + ACCELERATION);
    distance = Math.min(to, distance + speed);
    samples.push({ second: second++, distance, speed });
  }
  dwell(to, DWELL_SECONDS);
}

const start = DateTime.fromISO('2026-12-01T08:12:03.250');
const lines: string[] = [];
function log(at: DateTime, text: string): void {
  lines.push(`[LOG - ${traceStamp(at)}]: ${text}`);
}

log(start, 'Starting location tracking');
let lastFix: Position | undefined;
for (const sample of samples) {
  // Adds 0 to 39 ms, so the stamps look uneven but stay in order. The draw happens for skipped
  // samples too.
  const at = start.plus({ seconds: sample.second, milliseconds: Math.floor(random() * 40) });
  // Satellites are lost 5 m past the mouth and are back as soon as the exit is reached.
  const underground = sample.distance > tunnelFrom + 5 && sample.distance < tunnelTo;
  let position: Position;
  if (underground) {
    // Without satellites the receiver repeats its last fix every few seconds, with no accuracy.
    if (sample.second % 4 !== 0 || !lastFix) continue;
    // Position, speed and heading stay those of the last surface fix; the time is new.
    position = lastFix.copyWith({ timestamp: at, accuracy: 0, altitudeAccuracy: 0 });
  } else {
    const fix = pointAt(sample.distance);
    // Turns noise in metres into degrees. A degree of longitude is taken as shorter, about 90,904
    // m, so the same metres make more degrees there.
    const metresPerDegree = 111_320;
    position = new Position({
      latitude: Number((fix.point.latitude + noise(4) / metresPerDegree).toFixed(7)),
      longitude: Number((fix.point.longitude + noise(4) / (metresPerDegree * 0.8166)).toFixed(7)),
      timestamp: at,
      accuracy: Number((5 + random() * 9).toFixed(1)),
      altitude: Number((31 + noise(2)).toFixed(1)),
      altitudeAccuracy: Number((3 + random() * 2).toFixed(1)),
      heading: sample.speed > 0.5 ? Number(((fix.heading + noise(4) + 360) % 360).toFixed(1)) : 0,
      headingAccuracy: 10,
      speed: sample.speed > 0 ? Number(Math.max(0, sample.speed + noise(0.4)).toFixed(2)) : 0,
      speedAccuracy: 0.5,
      isMocked: false,
    });
    // Set by surface fixes alone, so the underground repeats all go back to the same one.
    lastFix = position;
  }
  log(at, `Location is now ${position.toString()}`);
  // An underground repeat has accuracy 0 and so passes this test as well.
  if (position.accuracy <= 250)
    log(at, `Accuracy is now ${position.accuracy}, last good GPS set to ${at.toISO()}`);
  const values = [
    position.latitude,
    position.longitude,
    position.accuracy,
    position.speed,
    position.heading,
    position.altitudeAccuracy,
  ];
  lines.push(`[POS - ${traceStamp(at)}]: ${values.join(', ')}`);
}

writeFileSync(output, `${lines.join('\n')}\n`);
// Built for the moment the ride starts, not the current time, so the fixture doesn't change with
// the day it is written.
writeFileSync(networkFixture, `${JSON.stringify(networkDocument({ now: start }), null, 1)}\n`);
console.log(`Wrote ${samples.length} seconds of ride to ${output}`);
