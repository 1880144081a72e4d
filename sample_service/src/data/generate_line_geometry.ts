// Prints the encoded track paths of the sample network, one per stretch, for the app's geometry table.
// Run: npx tsx sample_service/src/data/generate_line_geometry.ts
import polyline from '@mapbox/polyline';
import { stations, trackPaths } from './sample_network.ts';

const byCode = new Map(stations.map((station) => [station.code, station]));

export function encodedTrackPaths(): string[] {
  return trackPaths.map((path) => {
    const points: [number, number][] = [];
    for (const code of path) {
      const station = byCode.get(code);
      if (!station) throw new Error(`Unknown station code in a track path: ${code}`);
      // A station without a position is left out of the drawing.
      if (station.latitude === undefined || station.longitude === undefined) continue;
      points.push([station.latitude, station.longitude]);
    }
    return polyline.encode(points);
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const [index, path] of encodedTrackPaths().entries()) {
    console.log(`  // ${index}\n  ${JSON.stringify(path)},`);
  }
}
