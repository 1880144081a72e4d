import { describe, expect, it } from 'vitest';
import {
  cityCentre,
  cityLoopEntrances,
  lineGroups,
  lineTrackPaths,
  type SampleStation,
  stations,
  trackPaths,
} from './sample_network.ts';

// The tracker takes the line of the closest station, so a station close to another line's track
// hands that line to every rider passing it.
const CLEARANCE_METRES = 800;
// Under the city grid the lines run in tunnels and cross between stations a short walk apart.
const UNDERGROUND_CORE_METRES = 1_000;

interface Point {
  readonly latitude: number;
  readonly longitude: number;
}

const EARTH_RADIUS_METRES = 6_371_000;
const RADIANS = Math.PI / 180;

/** Metres east and north of the reference point, on a flat map around it. */
function planar(point: Point, reference: Point): [number, number] {
  return [
    (point.longitude - reference.longitude) *
      RADIANS *
      EARTH_RADIUS_METRES *
      Math.cos(reference.latitude * RADIANS),
    (point.latitude - reference.latitude) * RADIANS * EARTH_RADIUS_METRES,
  ];
}

function metresToSegment(point: Point, from: Point, to: Point): number {
  const [ax, ay] = planar(from, point);
  const [bx, by] = planar(to, point);
  const [dx, dy] = [bx - ax, by - ay];
  const lengthSquared = dx * dx + dy * dy;
  const t = lengthSquared === 0 ? 0 : Math.min(1, Math.max(0, -(ax * dx + ay * dy) / lengthSquared));
  return Math.hypot(ax + t * dx, ay + t * dy);
}

type Placed = SampleStation & Point;

const byCode = new Map(stations.map((station) => [station.code, station]));
const lines = lineGroups.flatMap((group) => group.lines);

function isPlaced(station: SampleStation | undefined): station is Placed {
  return station?.latitude !== undefined && station.longitude !== undefined;
}

/** The drawn stretches of a line between placed stations, as code pairs. */
function segmentsOf(lineName: string): [Placed, Placed][] {
  return (lineTrackPaths[lineName] ?? []).flatMap((index) => {
    const placed = trackPaths[index].map((code) => byCode.get(code)).filter(isPlaced);
    return placed.slice(1).map((to, i): [Placed, Placed] => [placed[i], to]);
  });
}

const segmentKey = (a: Placed, b: Placed): string => [a.code, b.code].sort().join('-');

/** Stations closer to the track of a line they are not on than the clearance allows. */
function crowdedStations(): string[] {
  const found: string[] = [];
  for (const station of stations.filter(isPlaced)) {
    if (metresToSegment(station, cityCentre, cityCentre) < UNDERGROUND_CORE_METRES) continue;
    const ownLines = lines.filter((line) => line.stations.includes(station.code));
    // A stretch the station's own lines also run along is a shared corridor.
    const ownStretches = new Set(
      ownLines.flatMap((line) => segmentsOf(line.name).map(([a, b]) => segmentKey(a, b))),
    );
    for (const line of lines) {
      if (line.stations.includes(station.code)) continue;
      for (const [from, to] of segmentsOf(line.name)) {
        if (ownStretches.has(segmentKey(from, to))) continue;
        const metres = metresToSegment(station, from, to);
        if (metres < CLEARANCE_METRES) {
          found.push(
            `${station.name} is ${Math.round(metres)} m from ${line.name} (${from.code}-${to.code})`,
          );
        }
      }
    }
  }
  return found;
}

describe('the sample network geometry', () => {
  it('keeps every station clear of the track of lines it is not on', () => {
    expect(crowdedStations()).toEqual([]);
  });

  // The tracker also takes the closest station at a tunnel mouth: it must be the loop station beyond.
  it.each([
    ['City Loop Parliament Entrance 1', 'PAR'],
    ['City Loop Parliament Entrance 2', 'PAR'],
    ['City Loop Flagstaff Entrance 1', 'FLA'],
    ['City Loop Flagstaff Entrance 2', 'FLA'],
  ])('has %s closest to the loop station it leads to', (name, code) => {
    const entrance = cityLoopEntrances.find((candidate) => candidate.name === name);
    if (!entrance) throw new Error(`No ${name}`);
    const closest = stations
      .filter(isPlaced)
      .map((station) => ({ code: station.code, metres: metresToSegment(entrance, station, station) }))
      .sort((a, b) => a.metres - b.metres);
    expect(closest[0].code).toBe(code);
    expect(closest[1].metres - closest[0].metres).toBeGreaterThan(200);
  });

  it('has the fixed test position among the stations of the city', () => {
    const near = stations
      .filter(isPlaced)
      .filter((station) => metresToSegment(cityCentre, station, station) < 800);
    expect(near.map((station) => station.code).sort()).toEqual(['FLA', 'FLS', 'SOC', 'STC', 'TOH']);
  });

  it('measures from the track between stations, not only from the stations', () => {
    const from = { latitude: -35.3, longitude: 149.7 };
    const to = { latitude: -35.3, longitude: 149.72 };
    // 0.005 degrees of latitude is about 556 m, straight north of the middle of the stretch.
    expect(metresToSegment({ latitude: -35.295, longitude: 149.71 }, from, to)).toBeCloseTo(556, -1);
    // Beyond the end, the distance is to the end station.
    expect(metresToSegment({ latitude: -35.3, longitude: 149.73 }, from, to)).toBeCloseTo(909, -1);
  });
});
