/*
 * Stands in for a real positioning source: the constructor builds one Position and start puts it
 * on the stream, while the other operations resolve without doing anything.
 */
import { DateTime } from 'luxon';
import type { GeoPoint } from '../../domain/location/geo_point.ts';
import type { ILocationDataSource } from '../../domain/location/i_location_data_source.ts';
import type { LocationAccuracy } from '../../domain/location/location_accuracy.ts';
import { Position } from '../../domain/location/position.ts';
import { createDataStream, type DataStream } from '../../utils/data_stream.ts';
import { LatestValueSubject } from '../../utils/latest_value_subject.ts';

/** Stellbury's city centre, by the Flinders Street and Town Hall stations. */
export const TEST_LOCATION: GeoPoint = { latitude: -35.3, longitude: 149.75 };

/** One fixed position in the city centre, for emulators and "EMULATE_LOCATION". */
export class TestLocationDataSource implements ILocationDataSource {
  readonly positionStream: DataStream<Position> = createDataStream(new LatestValueSubject<Position>());
  readonly position: Position;

  constructor(point: GeoPoint = TEST_LOCATION) {
    // The timestamp is taken here, at construction, and does not move on: a start ten minutes
    // later still publishes a position that is ten minutes old.
    this.position = new Position({
      latitude: point.latitude,
      longitude: point.longitude,
      timestamp: DateTime.utc(),
      accuracy: 1,
      altitude: 0,
      altitudeAccuracy: 0,
      heading: 0,
      headingAccuracy: 0,
      speed: 0,
      speedAccuracy: 0,
      isMocked: true,
    });
  }

  async start(): Promise<void> {
    // Adds the same object on each call, so a repeated start carries no new value.
    this.positionStream.add(this.position);
  }

  /**
   * The stream stays open, so start may be called again afterwards.
   */
  async stop(): Promise<void> {}

  async obtainLocationFix(): Promise<void> {}

  async updateTracking(_accuracy: LocationAccuracy, _distanceFilter: number): Promise<void> {}

  async wakeup(): Promise<void> {}
}
