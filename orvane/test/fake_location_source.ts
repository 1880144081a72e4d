// A position source that the test feeds by hand and that remembers what it was asked.
import {
  BehaviorSubjectDataStream,
  type GeoPoint,
  type ILocationDataSource,
  LatestValueSubject,
  type LocationAccuracy,
  Position,
} from 'kalvi_core';
import { DateTime } from 'luxon';

export type SourceCall =
  | { readonly kind: 'start' }
  | { readonly kind: 'stop' }
  | { readonly kind: 'wakeup' }
  | { readonly kind: 'obtainLocationFix' }
  | { readonly kind: 'updateTracking'; readonly accuracy: LocationAccuracy; readonly distanceFilter: number };

export class FakeLocationSource implements ILocationDataSource {
  readonly positionStream = new BehaviorSubjectDataStream(new LatestValueSubject<Position>());
  readonly calls: SourceCall[] = [];
  held = false;

  async start(): Promise<void> {
    this.calls.push({ kind: 'start' });
  }

  async stop(): Promise<void> {
    this.calls.push({ kind: 'stop' });
  }

  async wakeup(): Promise<void> {
    this.calls.push({ kind: 'wakeup' });
  }

  async obtainLocationFix(): Promise<void> {
    this.calls.push({ kind: 'obtainLocationFix' });
  }

  async updateTracking(accuracy: LocationAccuracy, distanceFilter: number): Promise<void> {
    this.calls.push({ kind: 'updateTracking', accuracy, distanceFilter });
  }

  get settings(): { accuracy: LocationAccuracy; distanceFilter: number }[] {
    return this.calls.flatMap((call) =>
      call.kind === 'updateTracking'
        ? [{ accuracy: call.accuracy, distanceFilter: call.distanceFilter }]
        : [],
    );
  }

  emit(position: Position): void {
    this.positionStream.add(position, { force: true });
  }
}

/** A device position at `point`, taken now unless told otherwise. */
export function positionAt(
  point: GeoPoint,
  options: { speed?: number; accuracy?: number; timestamp?: DateTime } = {},
): Position {
  return new Position({
    latitude: point.latitude,
    longitude: point.longitude,
    timestamp: options.timestamp ?? DateTime.local(),
    accuracy: options.accuracy ?? 8,
    altitude: 0,
    altitudeAccuracy: 0,
    heading: 0,
    headingAccuracy: 0,
    speed: options.speed ?? 0,
    speedAccuracy: 0,
    isMocked: false,
  });
}

/** The point `metres` from `point` towards the north (negative: south), at the sample network's latitude. */
export function offsetNorth(point: GeoPoint, metres: number): GeoPoint {
  return { latitude: point.latitude + metres / 110_946, longitude: point.longitude };
}

/** The point a fraction `t` of the way from `a` to `b`. */
export function between(a: GeoPoint, b: GeoPoint, t: number): GeoPoint {
  return {
    latitude: a.latitude + (b.latitude - a.latitude) * t,
    longitude: a.longitude + (b.longitude - a.longitude) * t,
  };
}
