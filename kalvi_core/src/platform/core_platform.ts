import type { FetchFunction } from '../data/network/my_http_overrides.ts';
import type { AssetLoader } from './asset_loader.ts';
import type { DeviceInfo } from './device_info.ts';
import type { Geolocation } from './geolocation.ts';
import type { KeyValueBackend } from './key_value_backend.ts';

/**
 * The platform ports the core runs on. The program's entry builds the record once and hands it to
 * the registrations; tests build it from the fakes.
 */
export interface CorePlatform {
  readonly preferences: KeyValueBackend;
  readonly geolocation: Geolocation;
  readonly device: DeviceInfo;
  /** The app's bundled assets (the environment, replay traces). */
  readonly assets: AssetLoader;
  /** The HTTP client every service request goes through. */
  readonly fetch: FetchFunction;
}
