import type { ILocationDataSource } from '../../domain/location/i_location_data_source.ts';
import type { LocationAccuracy } from '../../domain/location/location_accuracy.ts';
import { LocationSettings } from '../../domain/location/location_settings.ts';
import type { Position } from '../../domain/location/position.ts';
import { PositionExt } from '../../domain/location/position_ext.ts';
import type { Geolocation, GeolocationFix, PositionWatch } from '../../platform/geolocation.ts';
import { createDataStream, type DataStream } from '../../utils/data_stream.ts';
import { LatestValueSubject } from '../../utils/latest_value_subject.ts';
import { errorText, Log } from '../../utils/logger/log.ts';
import { positionFromFix } from './position_mapper.ts';

interface RunningRequest {
  watch?: PositionWatch;
  settings: LocationSettings;
  /** The last position this request published, the reference of the distance filter. */
  lastPublished?: Position;
}

function wantsHighAccuracy(accuracy: LocationAccuracy): boolean {
  switch (accuracy) {
    case 'low':
    case 'medium':
      return false;
    case 'high':
    case 'best':
      return true;
  }
}

/**
 * Device positions from the platform's location service. The browser has neither accuracy
 * levels nor a distance filter: high and best ask for high accuracy, and a fix that lies
 * closer than the filter to the last one published is dropped here.
 */
export class GeoLocationDataSource implements ILocationDataSource {
  readonly positionStream: DataStream<Position> = createDataStream(new LatestValueSubject<Position>());
  /** Used by the next request; medium accuracy and 100 m while none is set. */
  settings: LocationSettings | undefined;
  /** Set and cleared by the trip tracker only: while set, `stop` is refused. */
  held = false;
  private continuous = false;
  private request: RunningRequest | undefined;

  constructor(private readonly geolocation: Geolocation) {}

  get isContinuous(): boolean {
    return this.continuous;
  }

  get isRequesting(): boolean {
    return this.request !== undefined;
  }

  async start(): Promise<void> {
    this.continuous = true;
    try {
      Log.d(`Permission ${await this.geolocation.checkPermission()}`);
    } catch (error) {
      // Location services off: the position request reports it through its own error.
      Log.d(`Permission unknown: ${errorText(error)}`);
    }
    this.settings ??= LocationSettings.standard;
    await this.obtainLocationFix();
  }

  async obtainLocationFix(): Promise<void> {
    if (this.request) return;
    const request: RunningRequest = { settings: this.settings ?? LocationSettings.standard };
    this.request = request;
    request.watch = this.geolocation.watchPosition(
      { enableHighAccuracy: wantsHighAccuracy(request.settings.accuracy) },
      (fix) => this.onFix(request, fix),
      (error) => this.onError(request, error),
    );
  }

  async stop(): Promise<void> {
    if (this.held) return;
    this.continuous = false;
    this.endRequest();
  }

  async updateTracking(accuracy: LocationAccuracy, distanceFilter: number): Promise<void> {
    this.endRequest();
    this.settings = new LocationSettings({ accuracy, distanceFilter });
    await this.start();
  }

  async wakeup(): Promise<void> {
    if (!this.settings) return;
    try {
      await this.geolocation.getCurrentPosition({ enableHighAccuracy: true });
    } catch (error) {
      Log.e(`Waking the location service failed: ${errorText(error)}`);
    }
  }

  private onFix(request: RunningRequest, fix: GeolocationFix): void {
    if (this.request !== request) return;
    let position: Position;
    try {
      position = positionFromFix(fix);
    } catch (error) {
      Log.e(`Location dropped: ${errorText(error)}`);
      return;
    }
    const filter = request.settings.distanceFilter;
    const last = request.lastPublished;
    if (last && filter > 0 && PositionExt.distanceFromLocation(last, position) < filter) return;
    request.lastPublished = position;
    Log.d(`Location ${position}`);
    this.positionStream.add(position);
    if (!this.continuous && this.request === request) this.endRequest();
  }

  // A failed request is forgotten, so that the next request (a refresh, a granted
  // permission) starts a new one instead of waiting on a dead one.
  private onError(request: RunningRequest, error: unknown): void {
    if (this.request !== request) return;
    Log.e(`Position stream failed: ${errorText(error)}`);
    this.endRequest();
  }

  private endRequest(): void {
    const request = this.request;
    this.request = undefined;
    request?.watch?.cancel();
  }
}
